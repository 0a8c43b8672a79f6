// The development tools that test builds expose on `window`.
import type { DevTools } from '../src/app/dev_tools';

declare global {
  interface Window {
    appDevTools?: DevTools;
  }
}
