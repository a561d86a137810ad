import { Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { NamePhoneFieldsComponent } from '../../app/forms/name-phone-fields';
import { dayOf, dayWithin, isoDay, pickedDay, slashedDay } from '../../app/util/dates';
import { ENDPOINTS } from '../../app/server/endpoints';
import { defineWhenShown } from '../../app/ionic/define-when-shown';
import { keepPickerTextsAsWritten } from '../../theme/texts-as-written';
import { ION_MODEL } from '../../app/forms/ion-model';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import { ServerConnection } from '../../app/server/server-connection';
import { SIGORTA_URUNLERI } from './urunler';
import { IonDatetime } from '../../app/ionic/elements/ion-datetime';
import { IonInput } from '../../app/ionic/elements/ion-input';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { IonModal } from '../../app/ionic/elements/ion-modal';
import { IonSelect } from '../../app/ionic/elements/ion-select';
import { IonSelectOption } from '../../app/ionic/elements/ion-select-option';
import { SCREEN_FRAME } from '../../app/ionic/setup';

defineModal();
keepPickerTextsAsWritten();
// The date picker lives in the closed modal: registered once the screen is shown (or when its row is tapped).
defineWhenShown([['ion-datetime', defineDatetime]], '.date-item');

/** The reminder form; its members are sent in this order. */
export interface VadeForm {
  adsoyad: string;
  tel: string;
  sigortaurunu: string;
  bitistarihi: string;
  email: string;
}

export const EMAIL_PATTERN = /^[_A-Za-z0-9\-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;
export const EMAIL_MAX_LENGTH = 70;

export const THANKS = {
  title: 'Teşekkürler',
  message:
    'Sigortanızın bitiş tarihinden kısa bir süre önce belirtmiş olduğunuz bilgilere istinaden sigorta detaylarınız hakkında sizinle iletişime geçeceğiz. Göstermiş olduğunuz ilgiye teşekkür ederiz.',
} as const;

export function emailValid(email: string): boolean {
  return email.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(email);
}

/** The same month and day two years after `day`, as "YYYY-MM-DD"; 29 February becomes 28 February. */
export function twoYearsAhead(day: Date): string {
  const y = day.getFullYear() + 2;
  const m = day.getMonth();
  const lastOfMonth = new Date(y, m + 1, 0).getDate();
  return isoDay(new Date(y, m, Math.min(day.getDate(), lastOfMonth)));
}

/** Asks the agency to call before a policy ends. Open to everyone; nothing is filled in from the login. */
@Component({
  selector: 'page-sigortavademihatirlat',
  templateUrl: './sigortavademihatirlat.html',
  styleUrl: './sigortavademihatirlat.scss',
  imports: [
    SCREEN_FRAME,
    IonDatetime,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    ContactButtonComponent,
    NamePhoneFieldsComponent,
    ION_MODEL,
  ],
})
export class SigortavademihatirlatPage {
  /** The record `vadeForm`, replaced whole on every change (`edit`). */
  readonly vadeForm = signal<VadeForm>({ adsoyad: '', tel: '', sigortaurunu: '', bitistarihi: '', email: '' });
  /** The latest end date offered: the day of creation, two years ahead. */
  readonly maxDate = twoYearsAhead(new Date());
  readonly urunler = SIGORTA_URUNLERI;

  private readonly server = inject(ServerConnection);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);

  /** True when every field keeps its rule; the "Hatırlat" button is enabled only then. */
  get formValid(): boolean {
    const f = this.vadeForm();
    return (
      f.adsoyad.trim() !== '' &&
      f.tel.trim() !== '' &&
      SIGORTA_URUNLERI.some((u) => u.value === f.sigortaurunu) &&
      dayOf(f.bitistarihi) !== undefined &&
      f.bitistarihi <= this.maxDate &&
      emailValid(f.email)
    );
  }

  /** The end date as shown: "DD/MM/YYYY", or "Seçiniz" while none is picked. */
  get shownEndDate(): string {
    const day = dayOf(this.vadeForm().bitistarihi);
    return day ? slashedDay(day) : 'Seçiniz';
  }

  /** A field typed or chosen on the screen goes into the record at once. */
  edit(field: keyof VadeForm, value: string): void {
    this.vadeForm.update((f) => ({ ...f, [field]: value }));
  }

  /** The day the picker opens on: the held end date, or today, never after the latest date offered. */
  get pickerDay(): string {
    return dayWithin(this.vadeForm().bitistarihi, { max: this.maxDate });
  }

  /** The date picker's value ("YYYY-MM-DD…") becomes the calendar day, never after the latest date offered. */
  datePicked(value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) this.edit('bitistarihi', dayWithin(day, { max: this.maxDate }));
  }

  async postForm(): Promise<void> {
    if (!this.formValid) return;
    const { adsoyad, tel, sigortaurunu, bitistarihi, email } = this.vadeForm();
    const json = JSON.stringify({ adsoyad, tel, sigortaurunu, bitistarihi, email });
    // A second tap while the form is on its way sends nothing more.
    await this.feedback.whileLoading(this, { text: 'Gönderiliyor ...' }, async () => {
      const outcome = await this.server.post(ENDPOINTS.vadeForm, { vadeForm: json });
      const answer = outcome.kind === 'usable' ? outcome.value : undefined;
      if (answer !== null && typeof answer === 'object' && !Array.isArray(answer) && answer.error === 'OK') await this.showAlert();
      // Anything else shows nothing; the form keeps its values.
    });
  }

  showAlert(): Promise<void> {
    return this.feedback.alert({
      ...THANKS,
      buttons: [{ text: 'Tamam', handler: () => void this.nav.pop() }],
      closeOnlyByButton: true,
    });
  }
}
