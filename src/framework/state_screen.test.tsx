/*
 * Drives the screen host through mounting, redrawing, removal and showing again, using a real
 * screen whose state reports back to it. The call counts live on the screen and the drawn number
 * on the state, so a test can tell a kept state from a new one. Removal is finished by a timer, so
 * tests wait with `flush` before they read the dispose count.
 */
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ScreenHost, ScreenState, StateScreen } from './state_screen';

/** A screen that counts its life-cycle calls and shows a counter it can bump. */
class CounterScreen extends StateScreen {
  readonly calls = { init: 0, dispose: 0 };
  state: CounterState | null = null;
  getState(): CounterState {
    // Keeps the latest state created, so a test can reach the object that the host otherwise holds
    // privately.
    this.state = new CounterState();
    return this.state;
  }
}

class CounterState extends ScreenState<CounterScreen> {
  count = 0;
  initState(): void {
    this.widget.calls.init++;
  }
  dispose(): void {
    this.widget.calls.dispose++;
  }
  getWidget(): ReactNode {
    return <span data-testid="count">{this.count}</span>;
  }
}

/**
 * `detach` puts `dispose` behind a 0 ms timer; waiting 5 ms of real time inside `act` lets it fire
 * and any redraw settle.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('the screen host', () => {
  // StrictMode attaches, detaches and attaches again; the second attach must cancel the pending
  // dispose, or the count here would be 1.
  it('runs initState once per visit even under StrictMode, and dispose once on removal', async () => {
    const counter = new CounterScreen('/counter');
    const view = render(
      <StrictMode>
        <ScreenHost screen={counter} />
      </StrictMode>,
    );
    await flush();
    expect(counter.calls).toEqual({ init: 1, dispose: 0 });
    view.unmount();
    await flush();
    expect(counter.calls).toEqual({ init: 1, dispose: 1 });
  });

  it('redraws on setState while mounted, and only runs the change once unmounted', async () => {
    const counter = new CounterScreen('/counter');
    const view = render(<ScreenHost screen={counter} />);
    await flush();
    const state = counter.state as CounterState;
    act(() => state.setState(() => state.count++));
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(counter.context).not.toBeNull();
    view.unmount();
    expect(state.mounted).toBe(false);
    // The change itself still runs, taking the count from 1 to 2, while `update` adds nothing.
    state.setState(() => state.count++); // a late reply: no redraw, no error
    state.update();
    expect(state.count).toBe(2);
  });

  it('a screen object shown again gets a fresh state', async () => {
    const counter = new CounterScreen('/counter');
    const first = render(<ScreenHost screen={counter} />);
    await flush();
    const firstState = counter.state;
    first.unmount();
    render(<ScreenHost screen={counter} />);
    await flush();
    expect(counter.state).not.toBe(firstState);
    expect(counter.calls.init).toBe(2);
  });
});
