/*
 * Drives the one-request-per-owner guard of Feedback and the replacement rules of ToastSlot with
 * fakes in place of real overlays. Tests keep the resolver of a pending promise in a local
 * variable and call it at a chosen moment, so an answer, an overlay's making or its going can be
 * placed before or after another event. Between such steps flush gives promise continuations their
 * turn, and the checks after it rely on that. Each test builds its own fake or slot, so no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeFeedback, flush } from '../../testing/fakes';
import { ToastSlot, type LoadingOverlay, type LoadingSpec, type ToastElement } from './feedback';

describe('Feedback.whileLoading', () => {
  it('lets one request per owner run at a time, with one overlay, and frees the owner when it ends', async () => {
    const f = new FakeFeedback();
    const owner = {};
    let finish!: (v: string) => void;
    const first = f.whileLoading(owner, { text: 'Gönderiliyor ...' }, () => new Promise<string>((r) => (finish = r)));
    // The first call took the owner synchronously, before its first await, so this one is refused
    // even though no overlay has been awaited yet; its task never runs.
    const second = f.whileLoading(owner, { text: 'Gönderiliyor ...' }, () => Promise.resolve('ikinci'));
    await flush();
    expect(await second).toBeUndefined();
    expect(f.overlays).toHaveLength(1);
    expect(f.isLoading(owner)).toBe(true);
    finish('ilk');
    expect(await first).toBe('ilk');
    expect(f.overlayGone).toBe(true);
    // A third request with the same owner gets through only because the first one's cleanup took
    // the owner out of the running set.
    expect(await f.whileLoading(owner, { text: 'x' }, () => Promise.resolve('sonra'))).toBe('sonra');
    expect(f.overlays).toHaveLength(2);
  });

  it('keeps owners apart and removes the overlay when the task throws', async () => {
    const f = new FakeFeedback();
    const a = {};
    const b = {};
    let release!: () => void;
    const running = f.whileLoading(a, { text: 'a' }, () => new Promise<void>((r) => (release = r)));
    await flush();
    // The rejection passes through both finally blocks before it reaches the caller, so by this
    // point the overlay is dismissed and owner b is free, while a is still pending.
    await expect(f.whileLoading(b, { text: 'b' }, () => Promise.reject(new Error('bozuk')))).rejects.toThrow('bozuk');
    expect(f.overlays[1]?.dismissed).toBe(true);
    expect(f.isLoading(b)).toBe(false);
    release();
    await running;
    expect(f.overlayGone).toBe(true);
  });
});

describe('Feedback.whileLoadingFrom', () => {
  /** Overlays made only when the test says so. */
  class SlowOverlays extends FakeFeedback {
    readonly made: Array<() => void> = [];
    override showLoading(spec: LoadingSpec): Promise<LoadingOverlay> {
      // The fake overlay is asked for at once and only its handover is held back, so whileLoading
      // stays at its await until the matching entry of made is called.
      const overlay = super.showLoading(spec);
      return new Promise((resolve) => this.made.push(() => resolve(overlay)));
    }
  }

  it.each([
    ['before the overlay is made', true],
    ['after the overlay is made', false],
  ])('sends at once; an answer that comes %s is handled under the overlay, which then goes', async (_, answersFirst) => {
    const f = new SlowOverlays();
    const owner = {};
    const events: string[] = [];
    let answer!: (v: string) => void;
    const done = f.whileLoadingFrom(
      owner,
      { text: 'Teminova' },
      () => {
        events.push('sent');
        return new Promise<string>((r) => (answer = r));
      },
      (a) => events.push(`handled ${a} with ${f.overlays.length} overlay, gone: ${f.overlayGone}`),
    );
    // Checked with no await in between: the request has to go out within the call itself, not
    // after the overlay.
    expect(events).toEqual(['sent']);
    expect(
      await f.whileLoadingFrom(
        owner,
        { text: 'Teminova' },
        () => Promise.resolve('ikinci'),
        () => events.push('twice'),
      ),
    ).toBeUndefined();
    if (answersFirst) answer('cevap');
    await flush();
    // Even an answer that is already in stays unhandled here, because the task that reads it
    // starts only once showLoading resolves.
    expect(events).toEqual(['sent']);
    f.made[0]();
    if (!answersFirst) answer('cevap');
    await done;
    // The handler builds its text when it runs, so "gone: false" records that the overlay was
    // still up at that moment, not at the end.
    expect(events).toEqual(['sent', 'handled cevap with 1 overlay, gone: false']);
    expect(f.overlayGone).toBe(true);
    expect(f.isLoading(owner)).toBe(false);
  });
});

describe('Feedback.afterEnding', () => {
  it('waits for the overlay of a request that has ended, not for a request under way', async () => {
    let fadeOut!: () => void;
    class SlowDismiss extends FakeFeedback {
      override async showLoading(spec: LoadingSpec): Promise<LoadingOverlay> {
        const o = await super.showLoading(spec);
        // Dismissal hangs until fadeOut is called, which holds whileLoading inside its inner
        // finally: the task has ended but the owner is not yet free. fadeOut is assigned only when
        // dismiss is called, so the answer must come first.
        return { ...o, dismiss: () => new Promise<void>((r) => (fadeOut = () => void o.dismiss().then(r))) };
      }
    }
    const f = new SlowDismiss();
    const owner = {};
    let answer!: () => void;
    const done = f.whileLoading(owner, { text: 'Teminova' }, () => new Promise<void>((r) => (answer = r)));
    await flush();
    let after = false;
    void f.afterEnding(owner).then(() => (after = true));
    await flush();
    // With the task still pending there is no entry in the ending map, so afterEnding resolves at
    // once.
    expect(after).toBe(true);
    answer();
    await flush();
    // Reset because the earlier wait already set it; otherwise the next check would read the old
    // result.
    after = false;
    void f.afterEnding(owner).then(() => (after = true));
    await flush();
    expect(after).toBe(false);
    fadeOut();
    await done;
    await flush();
    expect(after).toBe(true);
    expect(f.isLoading(owner)).toBe(false);
  });
});

/** A toast element whose making the test lets through when it likes. */
class FakeToast implements ToastElement {
  presented = false;
  dismissed = false;
  removed = false;
  private gone!: () => void;
  /**
   * The executor runs during field initialisation and fills gone, so gone has to be declared
   * above; a later declaration could reset it to undefined.
   */
  private readonly done = new Promise<void>((r) => (this.gone = r));
  constructor(readonly text: string) {}
  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.gone();
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<void> {
    return this.done;
  }
  remove(): void {
    this.removed = true;
  }
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }
}

/**
 * Builds a slot whose toasts stay unmade until make is called; made lists them in the order they
 * were created.
 */
function toastSlot() {
  const made: FakeToast[] = [];
  const pending: Array<() => void> = [];
  const slot = new ToastSlot(
    (text) =>
      new Promise((resolve) => {
        const el = new FakeToast(text);
        made.push(el);
        pending.push(() => resolve(el));
      }),
  );
  /** Lets the making of every toast asked for so far finish, the latest first when `reversed`. */
  const make = async (reversed = false) => {
    // Emptying the list releases each toast once and leaves those asked for later to the next
    // call.
    const all = pending.splice(0);
    for (const release of reversed ? all.reverse() : all) release();
    await flush();
  };
  return { slot, made, make };
}

describe('ToastSlot', () => {
  it.each([
    ['in order', false],
    ['the later one made first', true],
  ])('two overlapping toasts leave one current toast (%s), and a change of screen removes it', async (_, reversed) => {
    const { slot, made, make } = toastSlot();
    void slot.show('birinci');
    void slot.show('ikinci');
    await make(reversed);
    // Showing the second toast marks the first as gone while it has no element yet, so in either
    // order the first is removed on arrival instead of presented.
    expect(made.filter((t) => t.showing).map((t) => t.text)).toEqual(['ikinci']);
    slot.screenWillChange();
    slot.screenChanged();
    expect(made.some((t) => t.showing)).toBe(false);
  });

  it('a toast asked for while the screen is changing belongs to the screen that comes', async () => {
    const { slot, made, make } = toastSlot();
    slot.screenWillChange();
    // The count is already 1, so the toast gets owner 1 and survives screenChanged (1 < 1 is
    // false); the next change makes it 2 and drops it.
    void slot.show('yeni ekranda');
    await make();
    slot.screenChanged();
    expect(made[0]?.showing).toBe(true);
    slot.screenWillChange();
    slot.screenChanged();
    expect(made[0]?.showing).toBe(false);
  });

  it('a toast kept through its own navigation stays for that change of screen and goes with the next', async () => {
    const { slot, made, make } = toastSlot();
    // Asked for at count 0, it gets owner 0 + 1 = 1: the first change leaves it up, the second (1
    // < 2) drops it.
    void slot.show('Giriş yapmanız gerekmektedir', { keepThroughNavigation: true });
    await make();
    slot.screenWillChange();
    slot.screenChanged();
    expect(made[0]?.showing).toBe(true);
    slot.screenWillChange();
    slot.screenChanged();
    expect(made[0]?.showing).toBe(false);
  });

  it('a toast whose screen is left before it is made never shows', async () => {
    const { slot, made, make } = toastSlot();
    void slot.show('geç kaldı');
    slot.screenWillChange();
    // The drop finds no element to dismiss and only marks the entry; show reads that mark once the
    // toast is made and calls remove.
    slot.screenChanged();
    await make();
    expect(made[0]?.presented).toBe(false);
    expect(made[0]?.removed).toBe(true);
  });
});
