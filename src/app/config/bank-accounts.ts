export interface BankAccount {
  /** Name of the bank. */
  banka: string;
  /** The IBAN in print form, exactly as it is shown and copied. */
  iban: string;
}

/** The accounts of one currency. */
export interface BankAccountGroup {
  title: string;
  /** Name of the currency icon under assets/icon2/, without extension. */
  icon: string;
  entries: readonly BankAccount[];
}

/**
 * The agency's bank accounts as shipped, by currency. IBANs are kept in their print form: groups of four
 * characters separated by one blank, the last group of two.
 */
export const BANK_ACCOUNTS: readonly BankAccountGroup[] = [
  {
    title: 'TÜRK LİRASI',
    icon: 'banka-hesaplari-tl',
    entries: [
      { banka: 'Ziraat Bankası', iban: 'TR29 0001 0052 6018 1590 8301 66' },
      { banka: 'Halkbank', iban: 'TR52 0001 2013 1860 9139 0996 03' },
      { banka: 'Yapı Kredi Bankası', iban: 'TR24 0006 7008 2462 8194 8219 93' },
      { banka: 'İş Bankası', iban: 'TR59 0006 4051 8190 9378 6579 75' },
      { banka: 'Garanti Bankası', iban: 'TR79 0006 2043 2319 4875 7491 18' },
    ],
  },
  {
    title: 'USD',
    icon: 'banka-hesaplari-dolar',
    entries: [
      { banka: 'Ziraat Bankası', iban: 'TR29 0001 0062 5276 0189 5559 79' },
      { banka: 'Halkbank', iban: 'TR82 0001 2071 1471 0497 4650 75' },
      { banka: 'İş Bankası', iban: 'TR65 0006 4029 1703 4236 6712 76' },
    ],
  },
  {
    title: 'EURO',
    icon: 'banka-hesaplari-euro',
    entries: [
      { banka: 'Ziraat Bankası', iban: 'TR77 0001 0084 2684 6563 2122 33' },
      { banka: 'Halkbank', iban: 'TR66 0001 2007 9244 0268 5995 28' },
      { banka: 'İş Bankası', iban: 'TR71 0006 4090 7866 6617 6031 37' },
    ],
  },
];
