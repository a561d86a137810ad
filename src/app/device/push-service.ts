import { PushNotifications } from '@capacitor/push-notifications';

/** Options given to the push service at each initialisation, per platform. */
export interface PushOptions {
  android: { senderID: string };
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
  windows: Record<string, never>;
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

export class CapacitorPushService extends PushService {
  async init(_options: PushOptions, handlers: PushHandlers): Promise<void> {
    // The sender id and the iOS presentation options are part of the native project's configuration.
    await PushNotifications.removeAllListeners();
    await PushNotifications.addListener('registration', (t) => handlers.registration(t.value));
    await PushNotifications.addListener('pushNotificationReceived', (n) => handlers.notification(n));
    await PushNotifications.addListener('registrationError', (e) => handlers.error(e));
    const permission = await PushNotifications.checkPermissions();
    const granted =
      permission.receive === 'granted' || (await PushNotifications.requestPermissions()).receive === 'granted';
    if (!granted) {
      handlers.error(new Error('Bildirim izni verilmedi'));
      return;
    }
    await PushNotifications.register();
  }
}

/** The browser build has no push service. */
export class NoPushService extends PushService {
  init(): Promise<void> {
    return Promise.resolve();
  }
}
