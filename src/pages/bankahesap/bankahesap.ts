import { Component, inject } from '@angular/core';
import { DeviceClipboard } from '../../app/device/clipboard';
import { Feedback } from '../../app/ui/feedback';
import { SETTINGS } from '../../app/config/settings';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export const COPIED = 'Panoya kopyalandı';

/** The agency's bank accounts by currency; the copy icon puts an IBAN on the clipboard. */
@Component({
  selector: 'page-bankahesap',
  imports: [SCREEN_FRAME, IonItem, IonLabel, IonList],
  templateUrl: './bankahesap.html',
  styleUrl: './bankahesap.scss',
})
export class BankahesapPage {
  private readonly feedback = inject(Feedback);
  private readonly clipboard = inject(DeviceClipboard);

  readonly groups = inject(SETTINGS).bankAccounts;

  /** The notice shows at once and says the same whatever the clipboard answers. */
  copy(text: string): void {
    this.presentToast(COPIED);
    this.clipboard.write(text).catch((e) => console.log('Panoya yazılamadı:', String(e)));
  }

  presentToast(text: string): void {
    void this.feedback.toast(text);
  }

  icon(name: string): string {
    return `assets/icon2/${name}.png`;
  }
}
