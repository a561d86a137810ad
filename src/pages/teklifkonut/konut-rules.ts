/** When each row of the home form shows, and the checks of "Teklif Al" in their order. */
import { nameAndPhoneFailing, nameAndPhoneOk, type TeklifFormOf } from '../../app/quote/quote-record';
import { BASKASI_ADINA, YES, FIRMA, KENDI_ADIMA, MAL_SAHIBI, SAHIS, YENILEME, YENI_POLICE, type KonutField } from './konut-options';

/** The home form's record: its text fields, the protective measures, and the two fields added when first chosen. */
export type KonutForm = TeklifFormOf<KonutField> & {
  korumaunsurlari: '' | string[];
  kendiadima?: string;
  kendiadima2?: string;
};

export interface KonutRows {
  /** "TC Kimlik No (*)" under "Kendi adıma istiyorum", for guests. */
  kendiTck: boolean;
  sigortaliTipi: boolean;
  sahisTck: boolean;
  vergino: boolean;
  /** "Adres Kodu (*)" with the guidance and "Adres kodu al". */
  adresKodu: boolean;
  sigortaliSifati: boolean;
  dask: boolean;
  /** The sample policy image and "DASK poliçe no". */
  daskPoliceNo: boolean;
  policeDurumu: boolean;
  /** "Önceki DASK poliçe no" and the photo block. */
  yenileme: boolean;
  /** The building block: construction type, period, storeys, floor area. */
  bina: boolean;
  /** The household rows of the building block. */
  konutBina: boolean;
  kullanimSekli: boolean;
}

/** The rows shown for the record as it is now; hidden fields keep their values. */
export function konutRows(f: KonutForm, userId: string): KonutRows {
  const konut = f.tip === 'konut';
  const dask = f.tip === 'dask';
  const bina = konut || (dask && f.daskpolicesi === YENI_POLICE);
  return {
    kendiTck: f.kendiadima === KENDI_ADIMA && userId === '',
    sigortaliTipi: f.kendiadima === BASKASI_ADINA,
    sahisTck: f.kendiadima2 === SAHIS,
    vergino: f.kendiadima2 === FIRMA,
    adresKodu: konut || f.daskpolicesi === YENI_POLICE,
    sigortaliSifati: konut,
    dask: konut && f.sigortalisifati === MAL_SAHIBI,
    daskPoliceNo: konut && f.dask === YES,
    policeDurumu: dask,
    yenileme: f.daskpolicesi === YENILEME,
    bina,
    konutBina: bina && konut,
    kullanimSekli: bina && dask,
  };
}

const ADRES_KODU = 'Lütfen adres kodu alanlanını kontrol edin';

/** The checks of "Teklif Al", in order; the first that fails shows its text and nothing is sent. */
export const KONUT_CHECKS: ReadonlyArray<{ name: string; fails: (f: KonutForm) => boolean; text: string; fields: (f: KonutForm) => string[] }> = [
  { name: 'check1', fails: (f) => !nameAndPhoneOk(f), text: 'Lütfen Ad Soyad ve telefon alanlarını kontrol edin', fields: nameAndPhoneFailing },
  { name: 'check3', fails: (f) => f.kendiadima2 === SAHIS && f.tck.length !== 11, text: 'Lütfen TC Kimlik alanını kontrol edin', fields: () => ['tck'] },
  {
    name: 'check4',
    fails: (f) => f.kendiadima2 === FIRMA && f.vergino.length !== 10,
    text: 'Lütfen Vergi numarası alanını kontrol edin',
    fields: () => ['vergino'],
  },
  { name: 'check5', fails: (f) => f.daskpolicesi === YENI_POLICE && f.adreskodu === '', text: ADRES_KODU, fields: () => ['adreskodu'] },
  { name: 'check6', fails: (f) => f.tip === 'konut' && f.adreskodu === '', text: ADRES_KODU, fields: () => ['adreskodu'] },
];

/** The first failing check: its text and the fields it names; null when the record may be sent. */
export function failingCheck(f: KonutForm): { text: string; fields: string[] } | null {
  const check = KONUT_CHECKS.find((c) => c.fails(f));
  return check ? { text: check.text, fields: check.fields(f) } : null;
}

/** The text of the first failing check, or null when the record may be sent. */
export function firstFailingCheck(f: KonutForm): string | null {
  return failingCheck(f)?.text ?? null;
}
