import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ContactButtonComponent } from '../../app/contact-button/contact-button';
import { Nav } from '../../app/nav';
import { SessionStore } from '../../app/session-store';

/** The root screen. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-home',
  templateUrl: './home.html',
  imports: [ContactButtonComponent],
})
export class HomePage {
  sozlesme: string | null = null;

  constructor(
    private store: SessionStore,
    private nav: Nav,
  ) {}

  ionViewDidEnter(): void {
    this.store.get('sozlesme').then((s) => {
      if (s) this.sozlesme = s;
      else void this.nav.setRoot('KisasozlesmePage');
    });
  }
}
