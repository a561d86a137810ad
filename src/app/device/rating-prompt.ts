import type { StoreReview } from './store-review';
import type { UrlLauncher } from './url-launcher';

/** How the prompt asks its questions: a dialogue with a title, a message and buttons (the app's alerts). */
export interface PromptDialogs {
  alert(spec: { title: string; message: string; buttons: Array<{ text: string; role?: 'cancel'; handler?: () => void }> }): Promise<void>;
}

export interface RatingTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  appRatePromptTitle: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  feedbackPromptTitle: string;
}

export interface RatingConfig {
  usesUntilPrompt: number;
  /** The app's store pages, opened when the store's own review dialog cannot be asked for. */
  storeAppURL: { ios: string; android: string };
  texts: RatingTexts;
}

/** The store's rating prompt. */
export abstract class RatingPrompt {
  abstract configure(config: RatingConfig): void;
  /** Shows the prompt when it is due; `immediate` forces it. */
  abstract promptIfDue(immediate: boolean): Promise<void>;
}

/** In the browser there is no store to rate in: the prompt is never due. */
export class NoRatingPrompt extends RatingPrompt {
  configure(): void {}
  promptIfDue(): Promise<void> {
    return Promise.resolve();
  }
}

const COUNTER_KEY = 'teminova.rating';

interface Counter {
  uses: number;
  /** Set once the customer rated or refused: the prompt is not shown again. */
  done: boolean;
}

/**
 * Counts the app's starts and, once enough have passed, asks whether the customer likes the app: a yes leads to
 * the rating dialog, whose rate button asks for the store's own review dialog (the store page where that cannot
 * be asked for), a no to the feedback question. The counter lives in the web view's own storage, apart from the
 * app's session data.
 */
export class StoreRatingPrompt extends RatingPrompt {
  private config?: RatingConfig;

  constructor(
    private platform: 'ios' | 'android' | 'web',
    private feedback: PromptDialogs,
    private review: StoreReview,
    private launcher: UrlLauncher,
    private storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
  ) {
    super();
  }

  configure(config: RatingConfig): void {
    this.config = config;
    const c = this.read();
    this.write({ ...c, uses: c.uses + 1 });
  }

  async promptIfDue(immediate: boolean): Promise<void> {
    const config = this.config;
    if (!config) return;
    const c = this.read();
    if (!immediate && (c.done || c.uses < config.usesUntilPrompt)) return;
    const t = config.texts;
    await this.feedback.alert({
      title: t.appRatePromptTitle,
      message: '',
      buttons: [
        { text: t.noButtonLabel, handler: () => void this.askFeedback(config) },
        { text: t.yesButtonLabel, handler: () => void this.askRating(config) },
      ],
    });
  }

  private askRating(config: RatingConfig): Promise<void> {
    const t = config.texts;
    return this.feedback.alert({
      title: t.title,
      message: t.message,
      buttons: [
        { text: t.cancelButtonLabel, role: 'cancel', handler: () => this.finish() },
        { text: t.laterButtonLabel, handler: () => this.write({ uses: 0, done: false }) },
        {
          text: t.rateButtonLabel,
          handler: () => {
            this.finish();
            const url = this.platform === 'ios' ? config.storeAppURL.ios : config.storeAppURL.android;
            this.review
              .request()
              .catch(() => this.launcher.open(url))
              .catch(() => undefined);
          },
        },
      ],
    });
  }

  private askFeedback(config: RatingConfig): Promise<void> {
    const t = config.texts;
    return this.feedback.alert({
      title: t.feedbackPromptTitle,
      message: '',
      buttons: [
        { text: t.cancelButtonLabel, role: 'cancel', handler: () => this.finish() },
        { text: t.yesButtonLabel, handler: () => this.finish() },
      ],
    });
  }

  private finish(): void {
    this.write({ ...this.read(), done: true });
  }

  private read(): Counter {
    try {
      const c = JSON.parse(this.storage.getItem(COUNTER_KEY) ?? '') as Counter;
      return { uses: Number(c.uses) || 0, done: c.done === true };
    } catch {
      return { uses: 0, done: false };
    }
  }

  private write(c: Counter): void {
    this.storage.setItem(COUNTER_KEY, JSON.stringify(c));
  }
}
