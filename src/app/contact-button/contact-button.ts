import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, type OnInit, signal } from '@angular/core';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';
import { addIcons } from 'ionicons';
import { call, location, logoWhatsapp, mail } from 'ionicons/icons';
import { AppActions } from '../app-actions';
import { AppEvents } from '../app-events';
import { whenIdle } from '../when-idle';

defineFab();
defineFabButton();
defineFabList();

export const WHATSAPP_MESSAGE = 'Merhaba';

/** Class the button gives the ion-content it floats over, so that content leaves room for it at its end. */
export const CONTACT_ROOM_CLASS = 'contact-room';

/**
 * The floating "Bize Ulaşın" button with its four contact actions. Placed as a direct child of a screen's
 * ion-content, it goes into the content's fixed layer (its host carries slot="fixed"), so it keeps its place at the
 * bottom right while the content scrolls beneath it.
 */
@Component({
  selector: 'app-contact-button',
  templateUrl: './contact-button.html',
  styleUrl: './contact-button.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { slot: 'fixed' },
})
export class ContactButtonComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly events = inject(AppEvents);
  private readonly actions = inject(AppActions);
  private readonly changes = inject(ChangeDetectorRef);

  /** The four action buttons exist: they are not part of a screen's first frame. */
  readonly actionsMade = signal(false);

  constructor() {
    addIcons({ location, mail, logoWhatsapp, call });
    whenIdle(() => this.actionsMade.set(true));
  }

  /**
   * The main button's press (or, from a keyboard, its click): the actions are made now if the idle time has not
   * come yet. A list the click opened already, while it was empty, is opened again so that they show.
   */
  showActions(): void {
    if (this.actionsMade()) return;
    this.actionsMade.set(true);
    this.changes.detectChanges();
    const list = this.host.nativeElement.querySelector('ion-fab-list');
    if (list?.activated) {
      list.activated = false;
      list.activated = true;
    }
  }

  ngOnInit(): void {
    const parent = this.host.nativeElement.parentElement;
    if (parent?.tagName === 'ION-CONTENT') parent.classList.add(CONTACT_ROOM_CLASS);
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
