import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/platform';
import { ShareSheet } from '../device/share-sheet';
import { SystemBrowser } from '../device/system-browser';
import { UrlLauncher } from '../device/url-launcher';
import { SETTINGS, SOCIAL_SITES, type SocialSite } from '../config/settings';

/** tel: address of a number, percent-encoded as a URI component ("+" travels as %2B). */
export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number);
}

/** mailto: address with one recipient, no subject and no body. */
export function mailAddress(to: string): string {
  return 'mailto:' + to;
}

/** Navigation to a destination, in the form the platform's navigator takes; the start is its default. */
export function mapsAddress(platform: DevicePlatform['name'], lat: number, lng: number): string {
  const dest = `${lat},${lng}`;
  if (platform === 'ios') return `maps://?daddr=${dest}`;
  if (platform === 'android') return `google.navigation:q=${dest}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(dest)}`;
}

/** A WhatsApp chat with a number and a text filled in. */
export function whatsappAddress(platform: DevicePlatform['name'], number: string, text: string): string {
  const digits = number.replace(/\D/g, '');
  const query = `text=${encodeURIComponent(text)}`;
  return platform === 'web' ? `https://wa.me/${digits}?${query}` : `whatsapp://send?phone=${digits}&${query}`;
}

export const SHARE_MESSAGE = 'Teminova';
export const SHARE_SUBJECT = 'Artık Teminova hep yanımda';

/** The app-wide contact actions. None reports a failure: a missing app leaves the screen as it was. */
@Injectable()
export class AppActions {
  private readonly settings = inject(SETTINGS);
  private readonly platform = inject(DevicePlatform);
  private readonly launcher = inject(UrlLauncher);
  private readonly browser = inject(SystemBrowser);
  private readonly shareSheet = inject(ShareSheet);

  sendEmail(): void {
    this.quietly(this.launcher.open(mailAddress(this.settings.agencyEmail)));
  }

  callPhone(): void {
    this.dial(this.settings.agencyPhone);
  }

  dial(number: string): void {
    this.quietly(this.launcher.open(telAddress(number)));
  }

  openLoc(): void {
    const { lat, lng } = this.settings.agencyLocation;
    this.quietly(this.launcher.open(mapsAddress(this.platform.name, lat, lng)));
  }

  whatsapp(text: string): void {
    this.quietly(this.launcher.open(whatsappAddress(this.platform.name, this.settings.agencyPhone, text)));
  }

  share(): void {
    this.quietly(this.shareSheet.share({ message: SHARE_MESSAGE, subject: SHARE_SUBJECT, link: this.settings.appDownloadLink }));
  }

  openSocial(site: string): void {
    if (!(SOCIAL_SITES as readonly string[]).includes(site)) return;
    this.quietly(this.browser.open(this.settings.socialLinks[site as SocialSite]));
  }

  private quietly(p: Promise<unknown>): void {
    p.catch((e) => console.log('Açılamadı:', String(e)));
  }
}
