/*
 * Tests the store rating prompt with fake dialogs, review, launcher and storage. A start of the
 * app is modelled as a new prompt over the same storage followed by `configure`, which adds one to
 * the stored count. Tests then call `promptIfDue`, press dialog buttons by their text and look at
 * the recorded alerts, review requests and opened addresses. Because the storage outlives the
 * prompts, later starts show what an earlier answer left behind.
 */
import { ratingConfig } from '../shell/rating';
import { FakeFeedback, FakeStoreReview, FakeUrlLauncher, flush, TEST_SETTINGS } from '../../testing/fakes';
import { StoreRatingPrompt } from './rating-prompt';

const IOS_PAGE = 'itms-apps://itunes.apple.com/app/id111222333?action=write-review';
const ANDROID_PAGE = 'market://details?id=tr.test.teminova';

/** A prompt on a phone whose app has been started `starts` times. */
function phone(platform: 'ios' | 'android', starts = 3) {
  const feedback = new FakeFeedback();
  const review = new FakeStoreReview();
  const launcher = new FakeUrlLauncher();
  const storage = new Map<string, string>();
  // A missing key gives null, as the browser's Storage does, so the first read falls back to a
  // count of zero.
  const store = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) };
  const started = () => {
    const prompt = new StoreRatingPrompt(platform, feedback, review, launcher, store);
    prompt.configure(ratingConfig(TEST_SETTINGS));
    return prompt;
  };
  let prompt = started();
  // Begins at 1 because the line above already made the first start: with `starts` 3 the loop runs
  // twice and the stored count is 3.
  for (let i = 1; i < starts; i++) prompt = started();
  return { prompt, feedback, review, launcher, started };
}

/** Answers "Evet!" to the preliminary question, then presses the rating dialog's button. */
async function rate(p: ReturnType<typeof phone>, button: string): Promise<void> {
  await p.prompt.promptIfDue(false);
  p.feedback.press('Evet!');
  // The yes handler opens the rating dialog without anyone awaiting it, so this wait comes before
  // its button is pressed.
  await flush();
  p.feedback.press(button);
  await flush();
}

describe('StoreRatingPrompt', () => {
  it('asks nothing before the third start, then the preliminary question and, on a yes, the rating dialog', async () => {
    const early = phone('android', 2);
    await early.prompt.promptIfDue(false);
    expect(early.feedback.alerts).toEqual([]);

    const due = phone('android');
    await due.prompt.promptIfDue(false);
    due.feedback.press('Evet!');
    await flush();
    expect(due.feedback.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Teminova uygulamasını beğendiniz mi?', ['Tam değil', 'Evet!']],
      ["Teminova'yı değerlendirmek ister misiniz?", ['Hayır, Teşekkürler', 'Daha sonra hatırlat', 'Şimdi değerlendir']],
    ]);
  });

  it.each(['ios', 'android'] as const)('rates on %s in the store’s own dialog, without opening the store page, and asks no more', async (platform) => {
    const p = phone(platform);
    await rate(p, 'Şimdi değerlendir');
    expect(p.review.requests).toBe(1);
    expect(p.launcher.opened).toEqual([]);

    const next = p.started();
    await next.promptIfDue(false);
    // The two alerts are the question and the rating dialog from `rate`; a third would mean the
    // new start had asked again.
    expect(p.feedback.alerts).toHaveLength(2);
  });

  it.each<['ios' | 'android', string]>([
    ['ios', IOS_PAGE],
    ['android', ANDROID_PAGE],
  ])('opens the store page on %s when the store’s dialog cannot be asked for', async (platform, page) => {
    const p = phone(platform);
    p.review.fail = true;
    await rate(p, 'Şimdi değerlendir');
    expect(p.review.requests).toBe(1);
    expect(p.launcher.opened).toEqual([page]);
  });

  it('stays quiet when neither the dialog nor the store page opens', async () => {
    const p = phone('android');
    p.review.fail = true;
    p.launcher.fail = true;
    await rate(p, 'Şimdi değerlendir');
    expect(p.launcher.opened).toEqual([ANDROID_PAGE]);
    expect(p.feedback.toasts).toEqual([]);
  });

  it('asks again three starts after “later”, and never after a refusal', async () => {
    const later = phone('ios');
    await rate(later, 'Daha sonra hatırlat');
    // "Later" resets the count to 0. This start makes it 1 and the next 2, still below the
    // threshold, so the alerts stay at two; the third start makes it 3 and the question returns.
    later.started();
    await later.started().promptIfDue(false);
    expect(later.feedback.alerts).toHaveLength(2);
    await later.started().promptIfDue(false);
    expect(later.feedback.alerts).toHaveLength(3);

    const refused = phone('ios');
    await rate(refused, 'Hayır, Teşekkürler');
    // With the start below, the count reaches 3 + 4 = 7, well past the threshold, so only the
    // stored `done` flag can keep the prompt quiet.
    for (let i = 0; i < 3; i++) refused.started();
    await refused.started().promptIfDue(false);
    expect(refused.feedback.alerts).toHaveLength(2);
    expect([refused.review.requests, later.review.requests]).toEqual([0, 0]);
  });
});
