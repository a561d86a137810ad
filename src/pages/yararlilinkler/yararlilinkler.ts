/*
 * Turns the row list into rows with finished addresses once, when the page is created, and hands a
 * tapped address to the system browser. A later change of the settings object would not reach rows
 * already built.
 */
import { Component, inject } from '@angular/core';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { SystemBrowser } from '../../app/device/system-browser';
import { SETTINGS } from '../../app/config/settings';
import { LINK_ROWS, linkAddress } from './links';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** A row as shown: a header, or a link with its whole address. */
export type ShownLinkRow = { kind: 'header'; title: string; icon: string } | { kind: 'link'; title: string; icon: string; url: string };

/** Public query services for insured persons; each row opens its page in the system browser. */
@Component({
  selector: 'page-yararlilinkler',
  imports: [SCREEN_FRAME, IonItem, IonLabel, IonList],
  templateUrl: './yararlilinkler.html',
  styleUrl: './yararlilinkler.scss',
})
export class YararlilinklerPage {
  private readonly browser = inject(SystemBrowser);
  /**
   * Must stay above `rows`: field initialisers run in order, and that one reads the settings.
   */
  private readonly settings = inject(SETTINGS);

  readonly options = BROWSER_OPTIONS;
  /**
   * Headers are passed on as they are; a link row trades its `target` for the joined `url`.
   */
  readonly rows: readonly ShownLinkRow[] = LINK_ROWS.map((r) =>
    r.kind === 'header' ? r : { kind: 'link', title: r.title, icon: r.icon, url: linkAddress(r.target, this.settings) },
  );

  openURL(url: string): void {
    // The caller does not wait for the browser. A failed open is caught here and only logged, so
    // the customer sees no message.
    this.browser.open(url).catch((e) => console.log('Adres açılamadı:', String(e)));
  }

  icon(name: string): string {
    return `assets/icon2/${name}.png`;
  }
}
