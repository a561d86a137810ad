/** The choices of "Sigorta Ürünü": the value sent and the text shown, in their order. */
export const SIGORTA_URUNLERI = [
  { value: 'Trafik', text: 'Trafik' },
  { value: 'Kasko', text: 'Kasko' },
  { value: 'DASK', text: 'DASK' },
  { value: 'Konut', text: 'Konut' },
  { value: 'Sağlık', text: 'Sağlık' },
  { value: 'Ferdi', text: 'Ferdi Kaza' },
  { value: 'İşyeri', text: 'İşyeri' },
] as const;
