import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';
import { addIcons } from 'ionicons';
import { call, location, logoWhatsapp, mail } from 'ionicons/icons';
import { AppActions } from '../app-actions';
import { AppEvents } from '../app-events';

defineFab();
defineFabButton();
defineFabList();

export const WHATSAPP_MESSAGE = 'Merhaba';

/** The floating "Bize Ulaşın" button with its four contact actions. */
@Component({
  selector: 'app-contact-button',
  templateUrl: './contact-button.html',
  styleUrl: './contact-button.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ContactButtonComponent {
  constructor(
    private events: AppEvents,
    private actions: AppActions,
  ) {
    addIcons({ location, mail, logoWhatsapp, call });
  }

  openLoc(): void {
    this.events.publish('openLoc');
  }

  sendEmail(): void {
    this.events.publish('sendEmail');
  }

  whatsapp(): void {
    this.actions.whatsapp(WHATSAPP_MESSAGE);
  }

  callPhone(): void {
    this.events.publish('callPhone');
  }
}
