import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit } from '@angular/core';
import { AppEvents } from '../../app/shell/app-events';
import { Nav } from '../../app/navigation/nav';
import { SessionStore } from '../../app/session/session-store';

/**
 * Logout: forgets the stored user; the agreement acceptance stays. Once it is forgotten, only a new home screen
 * is left below this one, so nothing the customer's screens loaded stays a tap away.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-cikis',
  templateUrl: './cikis.html',
})
export class CikisPage implements OnInit {
  private readonly store = inject(SessionStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(Nav);

  ngOnInit(): void {
    this.store.remove('data').then(
      () => {
        this.events.publish('menu:loggedOut', {});
        void this.nav.onlyHomeBelow();
      },
      (e) => console.log('Oturum kaydı silinemedi:', e),
    );
  }

  goback(): void {
    void this.nav.setRoot('HomePage');
  }
}
