import { Component, inject } from '@angular/core';
import { slashedDay } from '../../app/util/dates';
import { Nav } from '../../app/navigation/nav';
import { SessionStore } from '../../app/session/session-store';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonToggle } from '../../app/ionic/elements/ion-toggle';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The short agreement the customer accepts once, before using the app. */
@Component({
  selector: 'page-kisasozlesme',
  imports: [SCREEN_FRAME, IonItem, IonLabel, IonToggle],
  templateUrl: './kisasozlesme.html',
  styleUrl: './kisasozlesme.scss',
})
export class KisasozlesmePage {
  private readonly nav = inject(Nav);
  private readonly store = inject(SessionStore);

  okudum = false;

  kullanicisozlesmesi(): void {
    void this.nav.push('KullanicisozlesmesiPage');
  }

  async giris(): Promise<void> {
    if (!this.okudum) return;
    try {
      // The date is written before the home screen looks for it.
      await this.store.set('sozlesme', slashedDay(new Date()));
    } catch (e) {
      console.log('Sözleşme onayı kaydedilemedi:', e);
      return;
    }
    await this.nav.setRoot('HomePage');
  }
}
