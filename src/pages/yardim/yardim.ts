import { Component, OnInit, inject, signal } from '@angular/core';
import type { PolicyAnswer, PolicyEntry, UserRecord } from '../../app/server/answers';
import { AppActions } from '../../app/shell/app-actions';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { TreeItem } from '../../app/ui/tree-item';
import { isWebAddress } from '../../app/device/external-open';
import { DevicePlatform } from '../../app/device/platform';
import { SystemBrowser } from '../../app/device/system-browser';
import { ENDPOINTS } from '../../app/server/endpoints';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import { WarmQueue } from '../../app/navigation/warm-queue';
import { NOTICE_TEXTS, ServerConnection } from '../../app/server/server-connection';
import { hasUser, Session } from '../../app/session/session';
import { SETTINGS } from '../../app/config/settings';
import { PlatformReady } from '../../app/device/platform-ready';
import {
  FLAG_OPS,
  INSURER_ROW_ICON,
  LOGIN_GROUPS,
  PARTNER_ROW_ICON,
  TREE,
  flagOf,
  iconSrc,
  indicatorSrc,
  type CallBranch,
  type CallTarget,
  type FlagOp,
  type ItemFlag,
  type PartnerBranch,
  type TreeRow,
} from './tree';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** Label of the agency's call centre in the call log. */
export const AGENCY_LABEL = 'OLV';

/** Path and query of the accident-report app's store pages. */
export const SBM_APP = {
  ios: '/tr/app/mobil-kaza-tutana%C4%9F%C4%B1/id918129507?l=tr&mt=8',
  android: '/store/apps/details?id=org.sbm.ktt&hl=tr',
} as const;

const noFlags = (): Record<ItemFlag, boolean> => Object.fromEntries(FLAG_OPS.map((op) => [flagOf(op), false])) as Record<ItemFlag, boolean>;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The customer's help desk: an expandable tree of assistance lines, contracted partners and emergency numbers.
 * Every call placed from it is first reported to the agency's call log.
 */
@Component({
  selector: 'page-yardim',
  templateUrl: './yardim.html',
  styleUrl: './yardim.scss',
  imports: [SCREEN_FRAME, IonItem, IonLabel, ContactButtonComponent, TreeItem],
})
export class YardimPage implements OnInit {
  private readonly settings = inject(SETTINGS);
  private readonly server = inject(ServerConnection);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly actions = inject(AppActions);
  private readonly browser = inject(SystemBrowser);
  private readonly platform = inject(DevicePlatform);
  private readonly platformReady = inject(PlatformReady);
  private readonly warmQueue = new WarmQueue(this.nav);

  readonly tree = TREE;
  readonly options = BROWSER_OPTIONS;
  readonly icon = iconSrc;
  readonly indicator = indicatorSrc;
  readonly insurerIcon = iconSrc(INSURER_ROW_ICON);
  readonly partnerIcon = iconSrc(PARTNER_ROW_ICON);

  readonly loggedin = signal(false);
  userId: UserRecord['id'] = undefined;
  adsoyad = '';
  plt: 'android' | 'ios' | '' = '';
  /** The Policy answer; absent until it arrives. */
  readonly dataResponse = signal<PolicyAnswer | undefined>(undefined);
  readonly menulevel1 = signal('');
  readonly menulevel2 = signal('');
  readonly flags = signal(noFlags());

  /** Once the tree is shown, the code of the screens its rows open loads in turn: the mini repair, and the login while logged out. */
  ionViewDidEnter(): void {
    this.warmQueue.set(this.loggedin() ? ['MinionarimPage'] : ['MinionarimPage', 'LoginPage']);
  }

  async ngOnInit(): Promise<void> {
    await this.platformReady.ready();
    const name = this.platform.name;
    this.plt = name === 'android' || name === 'ios' ? name : '';
    const user = await this.session.current();
    if (!hasUser(user)) return;
    this.userId = user.id;
    this.adsoyad = `${user.ad ?? ''} ${user.soyad ?? ''}`;
    this.loggedin.set(true);
    const failure = await this.feedback.whileLoading(this, { text: 'Teminova' }, async () => {
      const outcome = await this.server.post(ENDPOINTS.police, { musteri_no: String(this.userId ?? '') });
      switch (outcome.kind) {
        case 'failure':
          return outcome.message;
        case 'null':
          this.presentToast(NOTICE_TEXTS.nullAnswer);
          break;
        case 'empty':
          this.presentToast(NOTICE_TEXTS.emptyAnswer);
          break;
        case 'usable':
          if (isRecord(outcome.value)) this.dataResponse.set(outcome.value);
          if (outcome.hata) this.presentToast(outcome.hata);
      }
      return undefined;
    });
    // A transport failure is reported once the overlay has gone.
    if (failure) this.presentToast(failure);
  }

  setMenulevel1(key: string): void {
    if (this.menulevel1() === key) {
      this.menulevel1.set('');
      return;
    }
    this.menulevel1.set(key);
    this.menulevel2.set('');
  }

  setMenulevel2(key: string): void {
    if (LOGIN_GROUPS.has(key) && !this.loggedin()) {
      void this.nav.push('LoginPage');
      return;
    }
    this.menulevel2.set(this.menulevel2() === key ? '' : key);
  }

  hasarBildir(): void {
    this.flip('hasarBildir');
  }
  yolYardimi(): void {
    this.flip('yolYardimi');
  }
  lastigimPatladi(): void {
    this.flip('lastigimPatladi');
  }
  benzinimBitti(): void {
    this.flip('benzinimBitti');
  }
  konutYardim(): void {
    this.flip('konutYardim');
  }
  camKirildi(): void {
    this.flip('camKirildi');
  }
  konutEkHizmet(): void {
    this.flip('konutEkHizmet');
  }
  ikonutYardim(): void {
    this.flip('ikonutYardim');
  }
  icamKirildi(): void {
    this.flip('icamKirildi');
  }
  ikonutEkHizmet(): void {
    this.flip('ikonutEkHizmet');
  }

  aracMiniOnarim(): void {
    void this.nav.presentModal('MinionarimPage');
  }

  openSBMApp(): void {
    const { appStore, googlePlay } = this.settings.linkSites;
    if (this.plt === 'ios') this.openURL(appStore + SBM_APP.ios);
    else if (this.plt === 'android') this.openURL(googlePlay + SBM_APP.android);
  }

  /** Opens a web address in the system browser; anything but http(s) is not opened. */
  openURL(url: string | undefined): void {
    if (!isWebAddress(url)) {
      console.log('Adres açılmadı:', String(url));
      return;
    }
    // The address opened is the one checked: without the blanks around it.
    this.browser.open(url.trim()).catch((e) => console.log('Adres açılamadı:', String(e)));
  }

  /** Logs the call, then dials at once without waiting for the log's answer. */
  callPhone(tel: string, firma: string): void {
    this.callLog(firma, tel);
    this.actions.dial(tel);
  }

  callLog(firma: string, tel: string): void {
    void this.server.post(ENDPOINTS.cagriMerkezi, { adsoyad: this.adsoyad, firma, tel }).then((outcome) => {
      if (outcome.kind === 'failure') console.log('Çağrı kaydı gönderilemedi:', outcome.message);
    });
  }

  presentToast(text: string): void {
    void this.feedback.toast(text);
  }

  // Template helpers.

  /** Runs the operation of an action row. */
  run(op: FlagOp | 'openSBMApp' | 'aracMiniOnarim'): void {
    this[op]();
  }

  /** A fixed call: the agency or an emergency number. */
  call(target: CallTarget): void {
    if ('agency' in target) this.callPhone(this.settings.agencyPhone, AGENCY_LABEL);
    else this.callPhone(target.tel, target.firma);
  }

  callAgency(): void {
    this.call({ agency: true });
  }

  /** The policies of a branch list; empty while there is no answer or the list is missing. */
  entries(branch: CallBranch | PartnerBranch): PolicyEntry[] {
    const list = this.dataResponse()?.[branch];
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  callInsurer(entry: PolicyEntry): void {
    this.callPhone(String(entry.firma_cagri_merkezi ?? ''), String(entry.firma ?? ''));
  }

  isShown(row: TreeRow): boolean {
    return row.kind !== 'insurerCalls' || this.flags()[row.flag];
  }

  private flip(op: FlagOp): void {
    if (!this.loggedin()) {
      void this.nav.push('LoginPage');
      return;
    }
    const flag = flagOf(op);
    this.flags.update((f) => ({ ...f, [flag]: !f[flag] }));
  }
}
