import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the app runs on, and whether the native features are there. */
export abstract class DevicePlatform {
  abstract readonly name: PlatformName;
  /** True inside the native shells. */
  abstract readonly isNative: boolean;
  /** True where a push notification service can be used. */
  abstract readonly hasPush: boolean;
}

export class CapacitorPlatform extends DevicePlatform {
  readonly name = Capacitor.getPlatform() as PlatformName;
  readonly isNative = Capacitor.isNativePlatform();
  readonly hasPush = this.isNative && Capacitor.isPluginAvailable('PushNotifications');
}
