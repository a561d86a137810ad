/*
 * Loads the agency's announcements under a loading overlay and keeps them as cards whose links
 * open in the in-app browser. A usable list passes through prepare, which rewrites dates and, on
 * Android, links, and then fills the signal from which the card height estimate is computed. The
 * list as received is held in a second signal; the cards are copies, so the two share no item
 * objects.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentText } from 'ionicons/icons';
import type { Announcement, AnnouncementsAnswer } from '../../app/server/answers';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { InAppBrowserLauncher } from '../../app/device/in-app-browser';
import { DevicePlatform } from '../../app/device/platform';
import { ENDPOINTS } from '../../app/server/endpoints';
import { Feedback } from '../../app/ui/feedback';
import { ServerConnection } from '../../app/server/server-connection';
import { SETTINGS } from '../../app/config/settings';
import { announcementDay } from '../../app/util/dates';
import { ContentScroll } from '../../app/ui/virtual-list/content-scroll';
import { MeasuredRows } from '../../app/ui/virtual-list/measured-rows';
import { cardEstimate } from '../../app/ui/virtual-list/card-estimate';
import { IonCard } from '../../app/ionic/elements/ion-card';
import { IonCardContent } from '../../app/ionic/elements/ion-card-content';
import { IonCardHeader } from '../../app/ionic/elements/ion-card-header';
import { IonCardTitle } from '../../app/ionic/elements/ion-card-title';
import { IonIcon } from '../../app/ionic/elements/ion-icon';
import { IonNote } from '../../app/ionic/elements/ion-note';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The agency's announcements, the same for everyone, in the server's order. */
@Component({
  selector: 'page-firsatlar',
  templateUrl: './firsatlar.html',
  styleUrl: './firsatlar.scss',
  imports: [
    SCREEN_FRAME,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonNote,
    ContactButtonComponent,
    ContentScroll,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class FirsatlarPage implements OnInit {
  private readonly server = inject(ServerConnection);
  private readonly feedback = inject(Feedback);
  private readonly browser = inject(InAppBrowserLauncher);
  private readonly platform = inject(DevicePlatform);
  private readonly settings = inject(SETTINGS);

  readonly duyurularData = signal<AnnouncementsAnswer>([]);
  readonly duyurular = signal<Announcement[]>([]);
  /** Card heights before drawing: the subject's line, the text's lines and the "PDF" row where there is one. */
  readonly estimate = computed(() => {
    // Reading the signal here ties the estimate to it, so it is computed anew when cards are
    // added. The optional chaining lets an index past the end count as a card without text or
    // link.
    const cards = this.duyurular();
    return cardEstimate(
      72,
      (i) => [cards[i]?.konu, cards[i]?.duyuru],
      (i) => (cards[i]?.link ? 44 : 0),
    );
  });

  constructor() {
    addIcons({ documentText });
  }

  /**
   * A call made while an earlier load is still running sends no second request; once that load has
   * ended, a new call asks again.
   */
  async ngOnInit(): Promise<void> {
    await this.feedback.whileLoadingFrom(
      this,
      { text: 'Teminova' },
      () => this.server.post(ENDPOINTS.getBB, {}),
      (outcome) => {
        // The array check matters because a usable answer may still be null or an object, which
        // the loop in prepare could not go through.
        if (outcome.kind === 'usable' && Array.isArray(outcome.value)) this.prepare(outcome.value);
        // Anything else, a failure included, leaves the screen empty without a word.
      },
    );
  }

  /** A copy of an announcement with each of its own fields. */
  obj2arr(item: Announcement): Announcement {
    // The copy is shallow, so a nested object in a field would still be shared with the received
    // item.
    return { ...item };
  }

  openLink(link: string): void {
    this.browser.open(link, { showAddress: false }).catch((e) => console.log('Duyuru belgesi açılamadı:', String(e)));
  }

  private prepare(list: AnnouncementsAnswer): void {
    const android = this.platform.name === 'android';
    const shown: Announcement[] = [];
    for (const item of list) {
      // typeof gives 'object' for null and for arrays too, so both are ruled out by name; a
      // skipped entry does not stop those after it.
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      // Date and link are changed in the received item itself, before the copy below, so both
      // signals hold the rewritten values.
      item.tarih = announcementDay(item.tarih);
      if (android && typeof item.link === 'string' && item.link !== '') {
        // Without the encoding, a link such as x.pdf?a=1&b=2 would lose b=2 to the viewer's own
        // query.
        item.link = this.settings.documentViewerUrl + '?embedded=true&url=' + encodeURIComponent(item.link);
      }
      shown.push(this.obj2arr(item));
    }
    // A new array is built because a signal compares by identity: pushing into the old one would
    // not recompute the estimate.
    this.duyurular.update((before) => [...before, ...shown]);
    this.duyurularData.set(list);
  }
}
