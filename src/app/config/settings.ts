import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BANK_ACCOUNTS, type BankAccountGroup } from './bank-accounts';

/** The five social sites the menu footer and the home screen link to, in their order. */
export const SOCIAL_SITES = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin'] as const;
export type SocialSite = (typeof SOCIAL_SITES)[number];

/** The icon of each social site. */
export const SOCIAL_ICONS: Readonly<Record<SocialSite, string>> = {
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  twitter: 'logo-x',
  youtube: 'logo-youtube',
  linkedin: 'logo-linkedin',
};

/** The name each social site's icon button is announced by. */
export const SOCIAL_NAMES: Readonly<Record<SocialSite, string>> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  youtube: 'YouTube',
  linkedin: 'LinkedIn',
};

/** Scheme and host of the public sites the app links to; the paths belong to the screens. */
export interface LinkSites {
  /** The state's e-Government portal. */
  eDevlet: string;
  /** The Insurance Association of Turkey. */
  tsb: string;
  /** The Insurance Information and Monitoring Centre. */
  sbm: string;
  /** The same centre's online services. */
  sbmOnline: string;
  appStore: string;
  googlePlay: string;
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
  iosStoreAppId: string;
  androidStoreUrl: string;
  documentViewerUrl: string;
  addressCodeQueryUrl: string;
  productWebAddress: string;
  bankAccounts: readonly BankAccountGroup[];
  linkSites: LinkSites;
}

export const SETTINGS = new InjectionToken<Settings>('Settings');

/** Address of the production agency server, used by the native shells. */
export const AGENCY_API = 'https://api.olvsigorta.com.tr';

/**
 * The build setting TEMINOVA_API_BASE_URL (scripts/build.mjs puts it in as a constant): the server a native
 * debug build talks to instead, e.g. the stand-in. Release builds are made without it.
 */
declare const TEMINOVA_API_BASE_URL: string | undefined;

/** The server of the native shells: the build's debug server when it has one, else the agency's. */
export function nativeApiBaseUrl(built: string | undefined = typeof TEMINOVA_API_BASE_URL === 'string' ? TEMINOVA_API_BASE_URL : undefined): string {
  return built || AGENCY_API;
}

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
  iosStoreAppId: '1459380210',
  androidStoreUrl: 'market://details?id=tr.com.olvsigorta.teminova',
  documentViewerUrl: 'https://docs.google.com/gview',
  addressCodeQueryUrl: 'https://adreskodu.dask.gov.tr/VatandasIslemleri/AdresSorgu',
  productWebAddress: 'https://www.olvsigorta.com.tr/teminova',
  bankAccounts: BANK_ACCOUNTS,
  linkSites: {
    eDevlet: 'https://www.turkiye.gov.tr',
    tsb: 'https://www.tsb.org.tr',
    sbm: 'https://www.sbm.org.tr',
    sbmOnline: 'https://online.sbm.org.tr',
    appStore: 'https://apps.apple.com',
    googlePlay: 'https://play.google.com',
  },
};

/**
 * The settings of this build. The native shells talk to the agency's server (or the build's debug server); the
 * browser build talks to the origin that served it, so the stand-in server, or `npm run dev` with its proxy,
 * serves the app and the API together.
 */
export function buildSettings(): Settings {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  const apiBaseUrl = Capacitor.isNativePlatform() || !/^https?:/.test(origin) ? nativeApiBaseUrl() : origin;
  return { ...common, apiBaseUrl };
}
