// Renders the navigation stack the way the app does, for component tests.
import { act, render } from '@testing-library/react';
import { NavigatorView } from '../framework/navigator_view';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';

export function renderNavigator() {
  return render(<NavigatorView navigator={appNavigator} />);
}

/** Empties the stack and the trail between tests. */
export function resetNavigation(): void {
  appNavigator.clear();
  NavigationHelper._navigation = '/';
}

/** Lets lazy screens load and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
