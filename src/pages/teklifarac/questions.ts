/** The rows of the vehicle form, top to bottom: the guest fields, the photo of the registration document, the kasko questions. */
import type { TeklifFormOf } from '../../app/quote/quote-record';
import { forGuests, type QuestionState, type QuestionTable } from '../../app/quote/question-table';
import type { AracTip } from '../../app/quote/quote-kinds';
import { ARAC_MESLEKLERI, YES_NO, type AracField } from './arac-options';

/** What the rows' rules read. */
export interface AracView extends QuestionState {
  /**
   * Comes from the chooser's entry and decides whether the kasko list is part of the form.
   */
  tip: AracTip;
  /**
   * The current answers. The rules below compare them with the option's exact text, so a changed
   * entry in `YES_NO` has to be changed in them too.
   */
  form: TeklifFormOf<AracField>;
}

/**
 * A logged-in trafik customer sees only the photo block: `forGuests` hides the name and phone, and
 * the `tip` hides the last list.
 */
export const ARAC_QUESTIONS: QuestionTable<AracView, AracField> = [
  { kind: 'list', rows: [{ kind: 'namePhone', shown: forGuests }] },
  { kind: 'photo', text: 'Lütfen resimde görüldüğü şekilde ruhsat fotoğrafınızı gönderin' },
  {
    kind: 'list',
    // Hides the list as a whole. Inside it, "Evet" to `ekstra` adds two rows and "Evet" to
    // `kaskoiptal` adds the plate.
    shown: (v) => v.tip === 'kasko',
    rows: [
      { kind: 'choice', field: 'ekstra', label: 'Aracınızda standart özellikler dışında bulunan ekstra donanım / aksesuar var mı?', options: YES_NO },
      { kind: 'text', field: 'ekstracinsi', label: 'Donanım / aksesuar cinsi?', shown: (v) => v.form.ekstra === 'Evet' },
      { kind: 'number', field: 'ekstrabedeli', label: 'Donanım / aksesuar bedeli? (₺)', shown: (v) => v.form.ekstra === 'Evet' },
      {
        kind: 'choice',
        field: 'kaskoiptal',
        label: 'Yakın bir zamanda hasarsızlık indirimine sahip bir aracınızın kasko poliçesini iptal ettirdiniz mi?',
        options: YES_NO,
      },
      { kind: 'text', field: 'iptalplaka', label: 'Plakası?', shown: (v) => v.form.kaskoiptal === 'Evet' },
      { kind: 'choice', field: 'meslek', label: 'Mesleğiniz?', options: ARAC_MESLEKLERI },
    ],
  },
];
