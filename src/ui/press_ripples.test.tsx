import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ButtonBase, IconButton, ThemeProvider, createTheme } from '@mui/material';
import { PressRipples } from './press_ripples';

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
      <PressRipples />
    </ThemeProvider>,
  );
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The ripples in a button: showing, and fading out. */
function ripples(button: HTMLElement) {
  const all = [...button.querySelectorAll('.MuiTouchRipple-ripple')];
  return { showing: all.filter((r) => r.querySelector('.MuiTouchRipple-childLeaving') === null).length, fading: all.filter((r) => r.querySelector('.MuiTouchRipple-childLeaving') !== null).length };
}

/** A finger's tap, with the mouse events a browser makes of it. */
async function tap(button: HTMLElement, { holdMs = 0 } = {}) {
  const touch = { clientX: 5, clientY: 5, target: button };
  await act(async () => {
    fireEvent.touchStart(button, { touches: [touch] });
  });
  if (holdMs > 0) await wait(holdMs);
  await act(async () => {
    fireEvent.touchEnd(button, { touches: [] });
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
  });
}

afterEach(cleanup);

describe('the press ripple', () => {
  it('shows in the button a finger holds, after the touch delay, and fades once it lets go', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await act(async () => {
      fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5, target: button }] });
    });
    expect(ripples(button)).toEqual({ showing: 0, fading: 0 });
    await wait(120);
    expect(ripples(button)).toEqual({ showing: 1, fading: 0 });
    await act(async () => {
      fireEvent.touchEnd(button, { touches: [] });
    });
    await wait(20);
    expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
  });

  it('shows once for a quick tap and its mouse events, and the next tap has a ripple of its own', async () => {
    const { getByTestId } = draw();
    const button = getByTestId('plain');
    await tap(button);
    await wait(20);
    expect(ripples(button)).toEqual({ showing: 0, fading: 1 });
    await tap(button);
    await wait(20);
    expect(ripples(button).showing).toBe(0);
    expect(ripples(button).fading).toBeGreaterThanOrEqual(1);
  });

  it('lets the last button fade while another is pressed', async () => {
    const { getByTestId } = draw();
    await tap(getByTestId('plain'));
    await tap(getByTestId('other'));
    await wait(20);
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

  it.each(['disabled', 'without'])('shows none in a %s button', async (name) => {
    const { getByTestId } = draw();
    const button = getByTestId(name);
    await tap(button, { holdMs: 120 });
    await act(async () => {
      fireEvent.mouseDown(button);
    });
    await wait(20);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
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
      other.focus();
    });
    await wait(10);
    // The button's own ripple, which a blur reaching it would mount, is not there.
    expect(plain.querySelector('.MuiTouchRipple-root')).toBeNull();

    other.classList.add('Mui-focusVisible');
    await act(async () => {
      plain.focus();
    });
    await wait(10);
    expect(other.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
