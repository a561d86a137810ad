import { inject, type Provider } from '@angular/core';
import { DevicePlatform } from '../device/platform';
import { PhotoFlow } from './photo-attachment';
import { BrowserPhotoDevice, CapacitorPhotoDevice, PhotoDevice } from '../device/photo-device';

/**
 * The photo attachment flow with the camera, files and uploader behind it, provided by the screens that
 * attach photos, so this code (and its plugins) loads with those screens rather than at start-up.
 * An injector above that already holds a device (the unit-test world) keeps it.
 */
export const PHOTO_PROVIDERS: Provider[] = [
  {
    provide: PhotoDevice,
    useFactory: () =>
      inject(PhotoDevice, { optional: true, skipSelf: true }) ?? (inject(DevicePlatform).isNative ? new CapacitorPhotoDevice() : new BrowserPhotoDevice()),
  },
  PhotoFlow,
];
