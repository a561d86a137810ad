/*
 * Tests the push service against a fake plugin that records its calls in order and lets a test
 * raise native events by hand. A test builds a service for a named platform, runs `init` with a
 * recorder's handlers, emits events, then compares the plugin's calls and what the handlers saw.
 * The cases cover listener replacement, permission outcomes, badge clearing and the Android
 * channel. The last test instead checks the channel constant against the Android project's own
 * files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PermissionStatus } from '@capacitor/push-notifications';
import { flush } from '../../testing/fakes';
import { CapacitorPushService, PUSH_CHANNEL, type PushHandlers, type PushOptions, type PushPlugin } from './push-service';

type Listener = (data: unknown) => void;

/** The push plugin as the native side drives it: listeners, permission answers and the badge. */
class FakePushPlugin {
  readonly calls: string[] = [];
  listeners = new Map<string, Listener>();
  /**
   * What `checkPermissions` reports. It is separate from `answer`, and a request does not change
   * it, so a test can set the state before the prompt and the reply to it independently.
   */
  permission: PermissionStatus['receive'] = 'granted';
  /** What the permission prompt answers. */
  answer: PermissionStatus['receive'] = 'granted';
  failClear = false;
  failChannel = false;
  readonly channels: unknown[] = [];

  removeAllListeners(): Promise<void> {
    this.calls.push('removeAllListeners');
    this.listeners.clear();
    return Promise.resolve();
  }
  addListener(event: string, fn: Listener): Promise<{ remove(): Promise<void> }> {
    // One listener per event: a second one for the same event replaces the first.
    this.listeners.set(event, fn);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  checkPermissions(): Promise<PermissionStatus> {
    return Promise.resolve({ receive: this.permission });
  }
  requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return Promise.resolve({ receive: this.answer });
  }
  register(): Promise<void> {
    this.calls.push('register');
    return Promise.resolve();
  }
  removeAllDeliveredNotifications(): Promise<void> {
    this.calls.push('clearBadge');
    return this.failClear ? Promise.reject(new Error('kayıt yok')) : Promise.resolve();
  }
  createChannel(channel: unknown): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
    return this.failChannel ? Promise.reject(new Error('unavailable')) : Promise.resolve();
  }
  /**
   * Calls the listener synchronously; an event without a listener is ignored.
   */
  emit(event: string, data: unknown): void {
    this.listeners.get(event)?.(data);
  }
}

const OPTIONS: PushOptions = { ios: { alert: true, badge: true, sound: true, clearBadge: true } };

function recorder() {
  const seen: Array<[keyof PushHandlers, unknown]> = [];
  const handlers: PushHandlers = {
    registration: (t) => seen.push(['registration', t]),
    notification: (n) => seen.push(['notification', n]),
    // An Error is reduced to its message so that `toEqual` can compare it with a plain string;
    // other values, such as the plugin's own error record, pass unchanged.
    error: (e) => seen.push(['error', e instanceof Error ? e.message : e]),
  };
  return { seen, handlers };
}

function service(platform: string) {
  const plugin = new FakePushPlugin();
  // Passing the platform keeps the constructor's default, Capacitor.getPlatform(), from being
  // evaluated, so both platforms can be tested anywhere.
  return { plugin, push: new CapacitorPushService(plugin as unknown as PushPlugin, platform) };
}

describe('CapacitorPushService', () => {
  it('routes the plugin’s events to the handlers of the latest initialisation only', async () => {
    const { plugin, push } = service('android');
    const first = recorder();
    const second = recorder();
    await push.init(OPTIONS, first.handlers);
    await push.init(OPTIONS, second.handlers);
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('pushNotificationReceived', { id: 'n1', body: 'Poliçeniz yenilendi' });
    plugin.emit('registrationError', { error: 'APNs yok' });
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([
      ['registration', 'tok-1'],
      ['notification', { id: 'n1', body: 'Poliçeniz yenilendi' }],
      ['error', { error: 'APNs yok' }],
    ]);
    // The fake's map would replace the first listeners even if they were never detached, so the
    // events above cannot prove the detaching. Two recorded calls, one per `init`, do.
    expect(plugin.calls.filter((c) => c === 'removeAllListeners')).toHaveLength(2);
  });

  // Columns: the state before, the prompt's answer, the expected calls and the expected handler
  // events. In the first row the prompt would answer 'denied', yet `register` still runs, which
  // shows that a granted state skips the prompt. An earlier refusal is asked about again, and a
  // second refusal ends in the error handler without `register`.
  it.each<[string, PermissionStatus['receive'], PermissionStatus['receive'], string[], unknown[]]>([
    ['already granted', 'granted', 'denied', ['register'], []],
    ['granted at the prompt', 'prompt', 'granted', ['requestPermissions', 'register'], []],
    ['refused at the prompt', 'prompt', 'denied', ['requestPermissions'], [['error', 'Bildirim izni verilmedi']]],
    ['refused before', 'denied', 'denied', ['requestPermissions'], [['error', 'Bildirim izni verilmedi']]],
  ])('permission %s', async (_case, permission, answer, calls, seen) => {
    const { plugin, push } = service('android');
    plugin.permission = permission;
    plugin.answer = answer;
    const r = recorder();
    await push.init(OPTIONS, r.handlers);
    // The service runs as Android, so `createChannel` is recorded too; it is left out here because
    // another test covers it.
    expect(plugin.calls.filter((c) => c !== 'removeAllListeners' && c !== 'createChannel')).toEqual(calls);
    expect(r.seen).toEqual(seen);
  });

  it.each<[string, string, boolean, boolean]>([
    ['on iOS when asked', 'ios', true, true],
    ['not on iOS when not asked', 'ios', false, false],
    ['not on Android', 'android', true, false],
  ])('clears the app icon badge at registration %s', async (_case, platform, clearBadge, cleared) => {
    const { plugin, push } = service(platform);
    const r = recorder();
    await push.init({ ...OPTIONS, ios: { ...OPTIONS.ios, clearBadge } }, r.handlers);
    // `init` has already finished and registered here: the badge waits for the registration event,
    // not for the `register` call.
    expect(plugin.calls).not.toContain('clearBadge');
    plugin.emit('registration', { value: 'tok-2' });
    expect(plugin.calls.includes('clearBadge')).toBe(cleared);
    expect(r.seen).toEqual([['registration', 'tok-2']]);
  });

  it('hands the token over even when the badge cannot be cleared', async () => {
    const { plugin, push } = service('ios');
    plugin.failClear = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = recorder();
    await push.init(OPTIONS, r.handlers);
    plugin.emit('registration', { value: 'tok-3' });
    // The failure is logged from a catch on the rejected promise, which runs only after `emit` has
    // returned, so the log can be checked only after this wait.
    await flush();
    expect(r.seen).toEqual([['registration', 'tok-3']]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // The order matters: on Android `createChannel` must come before `register`. Its rejection is
  // caught and logged, so registration goes ahead. Permission is 'granted' by default, so no
  // request appears among the calls.
  it.each<[string, string, boolean, string[]]>([
    ['Android: the channel exists before the registration', 'android', false, ['createChannel', 'register']],
    ['Android without channels (before 8): registers all the same', 'android', true, ['createChannel', 'register']],
    ['iOS has no channels', 'ios', false, ['register']],
  ])('%s', async (_case, platform, failChannel, calls) => {
    const { plugin, push } = service(platform);
    plugin.failChannel = failChannel;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = recorder();
    await push.init(OPTIONS, r.handlers);
    expect(plugin.calls.filter((c) => c !== 'removeAllListeners')).toEqual(calls);
    // A channel failure is not reported to the caller's error handler.
    expect(r.seen).toEqual([]);
    log.mockRestore();
  });

  it('posts to the channel the manifest names as the default, kept private on the lock screen', () => {
    // The paths start at the working directory, so the test must run from the project root.
    const manifest = readFileSync(join(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const strings = readFileSync(join(process.cwd(), 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // Captures the name of the string resource the manifest refers to. The pattern expects
    // `android:value` directly after `android:name`, with only whitespace between them; swapping
    // the attributes in the manifest makes it find nothing.
    const ref = /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="@string\/([a-z_]+)"/.exec(manifest)?.[1];
    expect(ref).toBeDefined();
    // Follows the reference into strings.xml, where the text must equal the channel id. The id is
    // written in both places, so changing one alone fails here.
    expect(new RegExp(`<string name="${ref}"[^>]*>([^<]+)</string>`).exec(strings)?.[1]).toBe(PUSH_CHANNEL.id);
    expect(PUSH_CHANNEL.visibility).toBe(0);
  });
});
