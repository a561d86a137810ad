import { Component, computed, inject, signal } from '@angular/core';
import { ENDPOINTS } from '../../app/server/endpoints';
import { ION_MODEL } from '../../app/forms/ion-model';
import { Feedback } from '../../app/ui/feedback';
import { NOTICE_TEXTS, ServerConnection } from '../../app/server/server-connection';
import { IonInput } from '../../app/ionic/elements/ion-input';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonList } from '../../app/ionic/elements/ion-list';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export const FORGETPASS_TEXTS = {
  loading: 'Teminova',
  noAccount: 'Böyle bir eposta bulunamadı',
  nullAnswer: NOTICE_TEXTS.nullAnswer,
  sent: "Lütfen Eposta'nıza gelen bağlantıyı takip ederek, şifrenizi belirleyiniz.",
} as const;

/** Asks the server to e-mail a link with which the customer sets a first or new password. */
@Component({
  imports: [SCREEN_FRAME, IonInput, IonItem, IonList, ION_MODEL],
  selector: 'page-forgetpass',
  templateUrl: './forgetpass.html',
  styleUrl: './forgetpass.scss',
})
export class ForgetpassPage {
  /** The record `loginData`, replaced whole on every change (`edit`). */
  readonly loginData = signal({ username: '' });
  /** `status` becomes "true" once the server has accepted the request; the form then gives way to the notice. */
  readonly responseData = signal<{ status?: string }>({});
  readonly sent = computed(() => this.responseData().status === 'true');
  readonly sentText = FORGETPASS_TEXTS.sent;

  private readonly server = inject(ServerConnection);
  private readonly feedback = inject(Feedback);

  /** The address typed on the screen goes into the record at once. */
  edit(field: 'username', value: string): void {
    this.loginData.update((d) => ({ ...d, [field]: value }));
  }

  async doSifreSifirlama(): Promise<void> {
    const { username } = this.loginData();
    if (username === '') return;
    // A second tap while the request runs sends no second mail.
    await this.feedback.whileLoading(this, { text: FORGETPASS_TEXTS.loading }, async () => {
      const outcome = await this.server.post(ENDPOINTS.forgetPass, { username });
      switch (outcome.kind) {
        case 'usable':
          // An error answer is a refusal (too many tries, a closed account): its text, and the form stays.
          if (outcome.hata !== '') {
            void this.feedback.toast(outcome.hata);
            break;
          }
          this.responseData.update((r) => ({ ...r, status: 'true' }));
          break;
        case 'empty':
          void this.feedback.toast(FORGETPASS_TEXTS.noAccount);
          break;
        case 'null':
          void this.feedback.toast(FORGETPASS_TEXTS.nullAnswer);
          break;
        case 'failure':
          // Said aloud, as the login does: otherwise the customer cannot tell whether a link is on its way.
          void this.feedback.toast(outcome.message);
          break;
      }
    });
  }
}
