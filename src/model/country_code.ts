// One choice of the dialling-code picker.
import { FLAG_BAHRAIN, FLAG_INDIA, FLAG_KUWAIT, FLAG_QATAR, FLAG_SAUDI_ARABIA, FLAG_UAE } from './country';

export class CountryCode {
  constructor(
    public dialCode: string,
    public name: string,
    public flag: string,
  ) {}

  /** A new list of the dialling codes the app offers, in picker order. */
  static getCountries(): CountryCode[] {
    return [
      new CountryCode('+966', 'Saudi Arabia', FLAG_SAUDI_ARABIA),
      new CountryCode('+971', 'United Arab Emirates', FLAG_UAE),
      new CountryCode('+973', 'Bahrain', FLAG_BAHRAIN),
      new CountryCode('+974', 'Qatar', FLAG_QATAR),
      new CountryCode('+965', 'Kuwait', FLAG_KUWAIT),
      new CountryCode('+91', 'India', FLAG_INDIA),
    ];
  }
}
