// The development tools that test builds expose on `window`.
import type { DevTools } from '../src/helpers/dev_tools';

declare global {
  interface Window {
    appDevTools?: DevTools;
  }
}
