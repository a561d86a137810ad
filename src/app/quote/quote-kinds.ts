/** The quote branches, by the form screen that asks for them, and the page names of those screens. */
export type AracTip = 'trafik' | 'kasko';
export type KonutTip = 'dask' | 'konut';
export type SaglikTip = 'saglik' | 'seyahat' | 'kaza';
export type TeklifTip = AracTip | KonutTip | SaglikTip;

export type TeklifFormPage = 'TeklifaracPage' | 'TeklifkonutPage' | 'TeklifsaglikPage';
