// The device's locale name, in the form language_COUNTRY ("en_US", "ar_SA"). The default asks
// @capacitor/device (the system language on a phone, the browser's language on the web); tests
// use `FixedDeviceLocale`.
import { Device } from '@capacitor/device';

export interface DeviceLocale {
  /** The locale name, e.g. "en_US"; "" when the host gives none. */
  localeName(): Promise<string>;
}

/** "en-US" as the host gives it becomes "en_US". */
export function localeNameOf(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}

export const hostDeviceLocale: DeviceLocale = {
  async localeName() {
    try {
      return localeNameOf((await Device.getLanguageTag()).value);
    } catch {
      return typeof navigator !== 'undefined' ? localeNameOf(navigator.language ?? '') : '';
    }
  },
};

export class FixedDeviceLocale implements DeviceLocale {
  constructor(public name: string) {}
  async localeName(): Promise<string> {
    return this.name;
  }
}
