// What a screen knows of where it is drawn: the route that holds it. Screens pass it to the
// navigation helpers as the context they open from or close.
import { createContext } from 'react';
import type { RouteEntry } from './navigator';

export interface BuildContext {
  readonly route: RouteEntry | null;
}

export const RouteContext = createContext<RouteEntry | null>(null);
