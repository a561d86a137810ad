import { NgTemplateOutlet } from '@angular/common';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import type { SegmentValue } from '@ionic/core/components';
import { BRANCH_KEYS, type PolicyAnswer, type UserRecord } from '../../app/server/answers';
import { AppActions } from '../../app/shell/app-actions';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { SystemBrowser } from '../../app/device/system-browser';
import { ENDPOINTS, SERVER_PATHS } from '../../app/server/endpoints';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import { ServerConnection } from '../../app/server/server-connection';
import { hasCustomerId, Session } from '../../app/session/session';
import { ContentScroll } from '../../app/ui/virtual-list/content-scroll';
import { MeasuredRows } from '../../app/ui/virtual-list/measured-rows';
import { BRANCH_BLOCKS, EMPTY_STATE } from './branches';
import { policyRowEstimate, policyRows, type PolicyRow, type ShownBlock } from './policy-rows';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonSegment } from '../../app/ionic/elements/ion-segment';
import { IonSegmentButton } from '../../app/ionic/elements/ion-segment-button';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export type PolicySegment = 'aktif' | 'pasif';

export const LOGIN_REQUIRED = 'Giriş yapmanız gerekmektedir';

export type { ShownBlock } from './policy-rows';

const NO_ROWS: PolicyRow[] = [];

/** The customer's policies in force and past, by branch; a tap opens the policy document. */
@Component({
  selector: 'page-policelerim',
  templateUrl: './policelerim.html',
  styleUrl: './policelerim.scss',
  imports: [
    SCREEN_FRAME,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    ContactButtonComponent,
    NgTemplateOutlet,
    ContentScroll,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
  ],
})
export class PolicelerimPage implements OnInit {
  private readonly server = inject(ServerConnection);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly actions = inject(AppActions);
  private readonly browser = inject(SystemBrowser);

  /** The browser options every screen that opens web pages holds; the system browser ignores them. */
  readonly options = BROWSER_OPTIONS;
  userId: UserRecord['id'] = 0;
  readonly dataResponse = signal<PolicyAnswer>({});
  readonly dataResponseOld = signal<PolicyAnswer>({});
  readonly sigortalarSegment = signal<PolicySegment>('aktif');
  readonly emptyState = EMPTY_STATE;

  readonly activeBlocks = computed(() => this.blocksOf(this.dataResponse()));
  readonly pastBlocks = computed(() => this.blocksOf(this.dataResponseOld()));

  /** The rows drawn in each segment's list: only the segment shown has any; its answer stays as it came. */
  readonly activeRows = computed(() => (this.sigortalarSegment() === 'aktif' ? policyRows(this.activeBlocks()) : NO_ROWS));
  readonly pastRows = computed(() => (this.sigortalarSegment() === 'pasif' ? policyRows(this.pastBlocks()) : NO_ROWS));
  readonly activeEstimate = computed(() => policyRowEstimate(this.activeRows()));
  readonly pastEstimate = computed(() => policyRowEstimate(this.pastRows()));

  /** Only an answer that holds all eight branch lists, each of them empty. */
  readonly showEmptyState = computed(() => {
    const a = this.dataResponse();
    return BRANCH_KEYS.every((k) => Array.isArray(a[k]) && a[k].length === 0);
  });

  async ngOnInit(): Promise<void> {
    // Here, unlike elsewhere, a record without a customer number is no user.
    const user = await this.session.current();
    if (!hasCustomerId(user)) {
      this.loginRequired();
      return;
    }
    this.userId = user.id;
    await this.load('police');
  }

  onSegmentChange(value: SegmentValue | undefined): void {
    if (value !== 'aktif' && value !== 'pasif') return;
    this.sigortalarSegment.set(value);
    if (value !== 'pasif') return;
    // A switch while the screen's last request is over but its overlay still fades out (a tap goes through a
    // fading overlay) asks once it has gone, unless the customer has switched back meanwhile.
    void this.feedback.afterEnding(this).then(() => {
      if (this.sigortalarSegment() === 'pasif') void this.loadOld();
    });
  }

  async loadOld(): Promise<void> {
    if (!this.userId) {
      this.loginRequired();
      return;
    }
    await this.load('policeOld');
  }

  /** Opens the policy document under the server's /police/ path; `pdf` goes in as it came. */
  openPDF(pdf: string | undefined): void {
    if (!pdf) {
      console.log('Poliçe belgesi yok');
      return;
    }
    this.browser.open(this.server.url(SERVER_PATHS.policyDocument + pdf)).catch((e) => console.log('Poliçe belgesi açılamadı:', String(e)));
  }

  openPage(key: string): void {
    if (key === 'teklif') void this.nav.push('TeklifPage');
  }

  /** The empty state's "İletişime Geçin": the app dials the agency. */
  callPhone(): void {
    this.actions.callPhone();
  }

  trackRow(_: number, row: PolicyRow): string {
    return row.id;
  }

  presentToast(text: string): void {
    void this.feedback.toast(text);
  }

  /** The blocks of an answer: one per branch whose list has entries, in the fixed order. */
  blocksOf(answer: PolicyAnswer): ShownBlock[] {
    return BRANCH_BLOCKS.flatMap((b) => {
      const list = answer[b.key];
      return Array.isArray(list) && list.length > 0 ? [{ ...b, entries: list }] : [];
    });
  }

  private loginRequired(): void {
    // Shown as part of this screen's own move to the login: it stays on the login screen for its whole time.
    void this.feedback.toast(LOGIN_REQUIRED, { keepThroughNavigation: true });
    void this.nav.setRoot('LoginPage');
  }

  /** One request of this screen at a time: a second one is not started while one is under way. */
  private async load(which: 'police' | 'policeOld'): Promise<void> {
    const outcome = await this.feedback.whileLoadingFrom(
      this,
      { text: 'Teminova' },
      () => this.server.post(ENDPOINTS[which], { musteri_no: String(this.userId) }),
      (answer) => {
        // The rows are drawn under the overlay.
        if (answer.kind === 'usable') (which === 'police' ? this.dataResponse : this.dataResponseOld).set(answer.value);
        return answer;
      },
    );
    if (outcome === undefined) return;
    if (outcome.kind === 'failure') this.presentToast(outcome.message);
    else if (outcome.kind === 'usable' && outcome.hata) this.presentToast(outcome.hata);
    // A null or empty answer shows nothing and leaves the list as it was.
  }
}
