import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The five social sites the menu footer and the home screen link to, in their order. */
export const SOCIAL_SITES = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin'] as const;
export type SocialSite = (typeof SOCIAL_SITES)[number];

/** The icon of each social site. */
export const SOCIAL_ICONS: Readonly<Record<SocialSite, string>> = {
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  twitter: 'logo-twitter',
  youtube: 'logo-youtube',
  linkedin: 'logo-linkedin',
};

export interface BankAccount {
  banka: string;
  sube: string;
  hesapAdi: string;
  iban: string;
}

/** Values of one deployment. The app reads them and never changes them. */
export interface Settings {
  /** Scheme and host of the agency API server, without a trailing slash. */
  apiBaseUrl: string;
  agencyPhone: string;
  agencyEmail: string;
  /** Latitude and longitude of the agency's office. */
  agencyLocation: { lat: number; lng: number };
  appDownloadLink: string;
  socialLinks: Record<SocialSite, string>;
  pushSenderId: string;
  iosStoreAppId: string;
  androidStoreUrl: string;
  documentViewerUrl: string;
  addressCodeQueryUrl: string;
  productWebAddress: string;
  bankAccounts: BankAccount[];
}

export const SETTINGS = new InjectionToken<Settings>('Settings');

/** Address of the production agency server, used by the native shells. */
const AGENCY_API = 'https://api.olvsigorta.com.tr';

const common: Omit<Settings, 'apiBaseUrl'> = {
  agencyPhone: '+908502220000',
  agencyEmail: 'info@olvsigorta.com.tr',
  agencyLocation: { lat: 41.0766, lng: 29.0117 },
  appDownloadLink: 'https://www.olvsigorta.com.tr/teminova',
  socialLinks: {
    facebook: 'https://www.facebook.com/olvsigorta',
    instagram: 'https://www.instagram.com/olvsigorta',
    twitter: 'https://twitter.com/olvsigorta',
    youtube: 'https://www.youtube.com/@olvsigorta',
    linkedin: 'https://www.linkedin.com/company/olvsigorta',
  },
  pushSenderId: '428716530917',
  iosStoreAppId: '1459380210',
  androidStoreUrl: 'market://details?id=tr.com.olvsigorta.teminova',
  documentViewerUrl: 'https://docs.google.com/gview',
  addressCodeQueryUrl: 'https://adreskodu.dask.gov.tr',
  productWebAddress: 'https://www.olvsigorta.com.tr/teminova',
  bankAccounts: [
    { banka: 'Ziraat Bankası', sube: 'Levent Şubesi', hesapAdi: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', iban: 'TR33 0001 0017 4512 3456 7850 01' },
    { banka: 'Türkiye İş Bankası', sube: 'Maslak Şubesi', hesapAdi: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', iban: 'TR56 0006 4000 0011 2345 6789 01' },
    { banka: 'Garanti BBVA', sube: 'Esentepe Şubesi', hesapAdi: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', iban: 'TR12 0006 2000 1234 0006 2987 65' },
  ],
};

/**
 * The settings of this build. The native shells talk to the agency's server; the browser build talks to the
 * origin that served it, so the stand-in server can serve the app and the API together.
 */
export function buildSettings(): Settings {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  const apiBaseUrl = Capacitor.isNativePlatform() || !/^https?:/.test(origin) ? AGENCY_API : origin;
  return { ...common, apiBaseUrl };
}
