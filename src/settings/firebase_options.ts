// Firebase options per platform, from the build settings.
import { Capacitor } from '@capacitor/core';
import { config, type FirebasePlatformSettings } from './config';

export type FirebaseOptions = FirebasePlatformSettings & {
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

export class UnsupportedPlatformError extends Error {}

export class DefaultFirebaseOptions {
  /** The options of the running platform; other platforms throw. */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Capacitor.getPlatform());
  }

  static forPlatform(platformName: string): FirebaseOptions {
    switch (platformName) {
      case 'android':
        return config.firebaseAndroid;
      case 'ios':
        return config.firebaseIos;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(`DefaultFirebaseOptions have not been configured for ${platformName}.`);
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
