import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppActions } from '../../app/shell/app-actions';
import { MODAL_HANDLE } from '../../app/navigation/nav';
import { SETTINGS } from '../../app/config/settings';
import { MINI_REPAIR_CONTACT, MINI_REPAIR_INTRO, MINI_REPAIR_LIST_ICON, MINI_REPAIR_SERVICES } from './services';
import { IonIcon } from '../../app/ionic/elements/ion-icon';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The free small repairs for the customer's vehicle, shown as a modal over the services tree. */
@Component({
  selector: 'page-minionarim',
  imports: [SCREEN_FRAME, IonIcon],
  templateUrl: './minionarim.html',
  styleUrl: './minionarim.scss',
})
export class MinionarimPage {
  private readonly actions = inject(AppActions);
  readonly agencyPhone = inject(SETTINGS).agencyPhone;

  /** The modal the screen is presented in. */
  private readonly modal = inject(MODAL_HANDLE);

  readonly intro = MINI_REPAIR_INTRO;
  readonly services = MINI_REPAIR_SERVICES;
  readonly contact = MINI_REPAIR_CONTACT;
  readonly listIcon = MINI_REPAIR_LIST_ICON;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modal.dismiss();
  }

  /** Dials the number; unlike the services tree, nothing is logged. */
  callPhone(number: string): void {
    this.actions.dial(number);
  }
}
