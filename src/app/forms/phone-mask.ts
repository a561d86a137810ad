import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/**
 * The telephone mask of every phone field: ten digits, the first 1–9, shown as "(XXX) XXX-XXXX". The mask
 * puts the brackets, blank and dash in itself.
 */
export const phoneNumber: MaskitoOptions = {
  mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

/** For `[maskitoElement]` on an `ion-input`: the mask works on its native input. */
export const ionInputElement: MaskitoElementPredicate = (el) => (el as unknown as HTMLIonInputElement).getInputElement();

/** The digits of a text, in order ("(532) 123-4567" → "5321234567"). */
export function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}
