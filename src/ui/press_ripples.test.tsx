/*
 * Checks the app-wide press ripple against real library buttons in the DOM. Each test draws the
 * same set of buttons, sends touch, mouse or focus events to them, lets time pass with `wait`, and
 * looks at what was put into the buttons. The clock is the real one, so the waits are chosen
 * around the 80 ms touch delay and the 550 ms fade. The listeners go on the document before each
 * test and come off after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ButtonBase, IconButton, ThemeProvider, createTheme } from '@mui/material';
import { FADING, RIPPLE_BOX_CLASS, RIPPLE_CLASS, installPressRipples } from './press_ripples';

const theme = createTheme({ components: { MuiButtonBase: { defaultProps: { disableTouchRipple: true } } } });

function draw() {
  return render(
    <ThemeProvider theme={theme}>
      <ButtonBase data-testid="plain">plain</ButtonBase>
      <ButtonBase data-testid="other">other</ButtonBase>
      <ButtonBase data-testid="disabled" disabled>
        disabled
      </ButtonBase>
      <ButtonBase data-testid="without" disableRipple data-no-ripple>
        without
      </ButtonBase>
      <IconButton data-testid="icon" aria-label="icon">
        i
      </IconButton>
    </ThemeProvider>,
  );
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The ripples in a button: showing, and fading out. */
function ripples(button: HTMLElement) {
  const all = [...button.querySelectorAll(`.${RIPPLE_CLASS}`)];
  return { showing: all.filter((r) => !r.hasAttribute(FADING)).length, fading: all.filter((r) => r.hasAttribute(FADING)).length };
}

/** A finger's tap, with the mouse events a browser makes of it. */
async function tap(button: HTMLElement, { holdMs = 0 } = {}) {
  const touch = { clientX: 5, clientY: 5, target: button };
  await act(async () => {
    fireEvent.touchStart(button, { touches: [touch] });
  });
  if (holdMs > 0) await wait(holdMs);
  await act(async () => {
    // The touch put the button among the touched ones, so the mouse press that follows is
    // swallowed and starts no second ripple; the mouse release then finds no press to stop.
    fireEvent.touchEnd(button, { touches: [] });
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
  });
}

let uninstall: () => void = () => {};
beforeEach(() => {
  uninstall = installPressRipples();
});
afterEach(() => {
  // A test may already have stopped the listeners; a second call finds nothing more to remove.
  uninstall();
  cleanup();
});

describe('the press ripple', () => {
  it('shows in the button a finger holds, after the touch delay, and fades once it lets go', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await act(async () => {
      fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5, target: button }] });
    });
    expect(ripples(button)).toEqual({ showing: 0, fading: 0 });
    // The ripple is drawn 80 ms after the touch, so at 120 ms it is there and still growing.
    await wait(120);
    expect(ripples(button)).toEqual({ showing: 1, fading: 0 });
    await act(async () => {
      fireEvent.touchEnd(button, { touches: [] });
    });
    await wait(20);
    expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
  });

  it('shows once for a quick tap and its mouse events, when the touch delay is over, and the next tap has a ripple of its own', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await tap(button);
    // The tap's click comes first.
    expect(ripples(button)).toEqual({ showing: 0, fading: 0 });
    await wait(120);
    expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
    await tap(button);
    await wait(120);
    // The first ripple starts fading about 80 ms after its tap and stays until about 630 ms. The
    // second appears about 200 ms after the first tap, so at about 240 ms both are still fading.
    expect(ripples(button).showing).toBe(0);
    expect(ripples(button).fading).toBe(2);
  });

  it('shows none for a touch that moves before its ripple shows (a scroll)', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await act(async () => {
      fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5, target: button }] });
      fireEvent.touchMove(button, { touches: [{ clientX: 5, clientY: 40, target: button }] });
    });
    // The move clears the timer that would have drawn the ripple; waiting past the delay shows
    // that it is cancelled and not just late.
    await wait(120);
    expect(ripples(button)).toEqual({ showing: 0, fading: 0 });
  });

  it('takes a faded ripple away, with its box once it is empty', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await tap(button, { holdMs: 120 });
    expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
    // The removal timer runs 550 ms from the end of the touch. It takes out the ripple, then the
    // box, which has no other child.
    await wait(600);
    expect(ripples(button)).toEqual({ showing: 0, fading: 0 });
    expect(button.querySelector(`.${RIPPLE_BOX_CLASS}`)).toBeNull();
  });

  it('lets the last button fade while another is pressed', async () => {
    const { getByTestId } = draw();
    await tap(getByTestId('plain'));
    await tap(getByTestId('other'));
    await wait(120);
    // Presses are kept per button, so the second tap neither cancels the first button's wait nor
    // takes over its ripple.
    expect(ripples(getByTestId('plain')).fading).toBe(1);
    expect(ripples(getByTestId('other')).fading).toBe(1);
  });

  it('shows for a mouse press at once, also in an icon button', async () => {
    const { getByTestId } = draw();
    for (const name of ['plain', 'icon']) {
      const button = getByTestId(name);
      await act(async () => {
        fireEvent.mouseDown(button, { clientX: 3, clientY: 3 });
      });
      await wait(10);
      expect(ripples(button)).toEqual({ showing: 1, fading: 0 });
      await act(async () => {
        fireEvent.mouseUp(button);
      });
      await wait(10);
      expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
    }
  });

  it('draws none once it has been stopped', async () => {
    const { getByTestId } = draw();
    uninstall();
    const button = getByTestId('plain');
    await tap(button, { holdMs: 120 });
    expect(button.querySelector(`.${RIPPLE_BOX_CLASS}`)).toBeNull();
  });

  it.each(['disabled', 'without'])('shows none in a %s button', async (name) => {
    const { getByTestId } = draw();
    const button = getByTestId(name);
    await tap(button, { holdMs: 120 });
    await act(async () => {
      // The mouse press inside `tap` follows a touch, which is ignored even on a button with a
      // ripple; this further one tries the path of a mouse alone.
      fireEvent.mouseDown(button);
    });
    await wait(20);
    expect(button.querySelector(`.${RIPPLE_BOX_CLASS}`)).toBeNull();
  });
});

describe('a button losing the focus', () => {
  it('is not drawn again when a press had focused it; one showing keyboard focus still gets its blur', async () => {
    const { getByTestId } = draw();
    const plain = getByTestId('plain');
    const other = getByTestId('other');
    await act(async () => {
      plain.focus();
    });
    await act(async () => {
      // The focus leaves `plain`, and the document's capture listener stops that event before it
      // gets down to React's root.
      other.focus();
    });
    await wait(10);
    // The button's own ripple, which a blur reaching it would mount, is not there.
    expect(plain.querySelector('.MuiTouchRipple-root')).toBeNull();

    // Set by hand to stand for keyboard focus: the listener lets the blur of a button with this
    // class through.
    other.classList.add('Mui-focusVisible');
    await act(async () => {
      plain.focus();
    });
    await wait(10);
    expect(other.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
