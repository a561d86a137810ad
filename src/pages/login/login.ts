import { Component, inject, OnInit, signal } from '@angular/core';
import { ENDPOINTS } from '../../app/server/endpoints';
import { ION_MODEL } from '../../app/forms/ion-model';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import { NOTICE_TEXTS, ServerConnection } from '../../app/server/server-connection';
import { SessionStore } from '../../app/session/session-store';
import { Session } from '../../app/session/session';
import { IonInput } from '../../app/ionic/elements/ion-input';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export const LOGIN_TEXTS = {
  loading: 'Teminova',
  nullAnswer: NOTICE_TEXTS.nullAnswer,
  emptyAnswer: NOTICE_TEXTS.emptyAnswer,
} as const;

/** Login with e-mail address and password; a success stores the User record and returns to home. */
@Component({
  imports: [SCREEN_FRAME, IonInput, IonItem, IonLabel, IonList, ION_MODEL],
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage implements OnInit {
  private readonly server = inject(ServerConnection);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly session = inject(Session);

  /** The record `loginData`, replaced whole on every change (`edit`). */
  readonly loginData = signal({ username: '', password: '' });
  readonly sozlesme = signal<string | null>(null);

  ngOnInit(): void {
    this.store.get('sozlesme').then((s) => this.sozlesme.set(s));
  }

  async doLogin(): Promise<void> {
    const { username, password } = this.loginData();
    if (username === '' || password === '') return;
    // A second tap or Enter while the request runs does nothing.
    await this.feedback.whileLoading(this, { text: LOGIN_TEXTS.loading }, async () => {
      const outcome = await this.server.post(ENDPOINTS.login, { username, password, sozlesme: this.sozlesme() ?? '' });
      switch (outcome.kind) {
        case 'usable':
          if (outcome.hata !== '') {
            void this.feedback.toast(outcome.hata);
            break;
          }
          // The menu shows the customer at once; home is made root once the record is written.
          await this.session.login(outcome.value);
          await this.nav.setRoot('HomePage');
          break;
        case 'null':
          void this.feedback.toast(LOGIN_TEXTS.nullAnswer);
          break;
        case 'empty':
          void this.feedback.toast(LOGIN_TEXTS.emptyAnswer);
          break;
        case 'failure':
          void this.feedback.toast(outcome.message);
          break;
      }
    });
  }

  /** A field typed on the screen goes into the record at once. */
  edit(field: 'username' | 'password', value: string): void {
    this.loginData.update((d) => ({ ...d, [field]: value }));
  }

  goToResetPassword(): void {
    void this.nav.push('ForgetpassPage');
  }
}
