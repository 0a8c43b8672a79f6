// What the web-service client reads from the app-wide state (the form values of the
// endpoint table) and the one value it writes there (the session cookie).
import { Capacitor } from '@capacitor/core';
import type { FormState } from './endpoints';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The app-wide values the forms read; `AppDataHelper` keeps them. */
const held: Writable<Omit<FormState, 'deviceType'>> & { cookie: string } = {
  selectedCountry: null,
  defaultValues: null,
  user: null,
  guestToken: '',
  routeCode: null,
  couponCode: '0',
  couponId: '',
  couponPercentage: '',
  cookie: '',
};

export const apiState = {
  /** The form values at this moment. */
  form(): FormState {
    return { ...held, deviceType: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android' };
  },
  get cookie(): string {
    return held.cookie;
  },
  set cookie(value: string) {
    held.cookie = value;
  },
  /** Sets app-wide values (tests). */
  set(values: Partial<typeof held>): void {
    Object.assign(held, values);
  },
};
