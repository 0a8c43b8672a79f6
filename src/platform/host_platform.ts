// Which host the app runs in: the Android or iOS shell, or a browser. Capacitor works its answer
// out anew on every call from properties of the window (the shells' bridges), and an element of
// a page's HTML that carries such a name would stand in for one. So the runtime's report is
// taken once, when the app's code loads and before any content is on the page, and kept.
import { Capacitor } from '@capacitor/core';

export type HostName = 'android' | 'ios' | 'web';

function reported(): HostName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

const atStart: HostName = reported();

export const hostPlatform = {
  /** The host as the runtime reported it at start-up. */
  get name(): HostName {
    return atStart;
  },
  /** The app runs in a phone shell rather than a browser. */
  get isNative(): boolean {
    return this.name !== 'web';
  },
};
