import { Capacitor } from '@capacitor/core';
import { PushNotifications, type Channel, type PushNotificationsPlugin } from '@capacitor/push-notifications';

/**
 * Options given to the push service at each initialisation, per platform. Android takes none: its sender id
 * comes with google-services.json.
 */
export interface PushOptions {
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
}

export interface PushHandlers {
  registration(token: string): void;
  notification(data: unknown): void;
  error(error: unknown): void;
}

/** The device's push notification service. */
export abstract class PushService {
  /**
   * Initialises the service anew and attaches the handlers to this registration. Handlers of an earlier
   * initialisation are detached first, so one token reaches one handler.
   */
  abstract init(options: PushOptions, handlers: PushHandlers): Promise<void>;
}

/** The part of the push plugin the service uses. */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'removeAllListeners' | 'addListener' | 'checkPermissions' | 'requestPermissions' | 'register' | 'removeAllDeliveredNotifications' | 'createChannel'
>;

/**
 * The Android notification channel every push of the agency is posted to. Its id is also the default channel in
 * the Android manifest (`com.google.firebase.messaging.default_notification_channel_id`), so a push that arrives
 * while the app is in the background lands here too. Private on the lock screen: a push may name a policy.
 */
export const PUSH_CHANNEL: Channel = {
  id: 'teminova_bildirimler',
  name: 'Bildirimler',
  description: 'OLV Sigorta’nın poliçe, teklif ve duyuru bildirimleri',
  importance: 3,
  visibility: 0,
  vibration: true,
};

/**
 * The Capacitor push plugin. Set in the native projects rather than here: the Android sender id comes with
 * google-services.json, and the iOS permission asks for alert, badge and sound together. A notification that
 * arrives while the app is in front shows nothing: capacitor.config.ts gives it no presentation options.
 */
export class CapacitorPushService extends PushService {
  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
    super();
  }

  async init(options: PushOptions, handlers: PushHandlers): Promise<void> {
    const p = this.plugin;
    await p.removeAllListeners();
    await p.addListener('registration', (t) => {
      if (this.platform === 'ios' && options.ios.clearBadge) this.clearBadge();
      handlers.registration(t.value);
    });
    await p.addListener('pushNotificationReceived', (n) => handlers.notification(n));
    await p.addListener('registrationError', (e) => handlers.error(e));
    if (this.platform === 'android') {
      // Creating an existing channel changes nothing; before Android 8 the plugin has no channels and resolves.
      await p.createChannel(PUSH_CHANNEL).catch((e) => console.log('Bildirim kanalı oluşturulamadı:', String(e)));
    }
    const permission = await p.checkPermissions();
    const granted = permission.receive === 'granted' || (await p.requestPermissions()).receive === 'granted';
    if (!granted) {
      handlers.error(new Error('Bildirim izni verilmedi'));
      return;
    }
    await p.register();
  }

  /** Clears the app icon's badge (and the delivered notifications with it); iOS allows it once registered. */
  private clearBadge(): void {
    this.plugin.removeAllDeliveredNotifications().catch((e) => console.log('Uygulama rozeti silinemedi:', String(e)));
  }
}

/** The browser build has no push service. */
export class NoPushService extends PushService {
  init(): Promise<void> {
    return Promise.resolve();
  }
}
