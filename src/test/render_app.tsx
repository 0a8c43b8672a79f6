// Renders the navigation stack the way the app does, for component tests.
import { act, render } from '@testing-library/react';
import { NavigatorView } from '../framework/navigator_view';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';
import { buildRoute } from '../app/route_table';

// Screens open each other by name through the app's route table, as they do in the app.
NavigationHelper.installRoutes(buildRoute);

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
