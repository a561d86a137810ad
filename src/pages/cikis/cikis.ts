import { Component, inject, OnInit } from '@angular/core';
import { Nav } from '../../app/navigation/nav';
import { Session } from '../../app/session/session';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/**
 * Logout: forgets the stored user; the agreement acceptance stays. Once it is forgotten, only a new home screen
 * is left below this one, so nothing the customer's screens loaded stays a tap away.
 */
@Component({
  selector: 'page-cikis',
  imports: [SCREEN_FRAME],
  templateUrl: './cikis.html',
})
export class CikisPage implements OnInit {
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);

  ngOnInit(): void {
    // The menu shows the logged-out table once the record is gone; a removal that fails leaves it logged in.
    this.session.logout().then(
      () => void this.nav.onlyHomeBelow(),
      (e) => console.log('Oturum kaydı silinemedi:', e),
    );
  }

  goback(): void {
    void this.nav.setRoot('HomePage');
  }
}
