// Firebase options per platform, from the build settings.
import { config, type FirebasePlatformSettings } from './config';

export type FirebaseOptions = FirebasePlatformSettings & {
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

export class UnsupportedPlatformError extends Error {}

export class DefaultFirebaseOptions {
  /** The options of the named platform (the running one is the host facility's `hostPlatform.name`); other platforms throw. */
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
