// The row of one-character boxes of a one-time code (four by default), laid out left to right
// in either language, with the number keyboard. A box keeps one digit (Arabic-Indic digits are
// taken as ASCII ones): typing into a full box replaces its digit, and other characters are refused.
//
// Two ways of moving the focus:
// - given `onBoxChanged`, the host moves it itself (through the `FocusNode`s it hands in);
// - otherwise the boxes move it: a digit goes on to the next box, a backspace in an empty box
//   goes back one, and a pasted code fills the boxes from the one pasted into.
// Of the text actions only paste is offered: copying and cutting a box do nothing.
import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { Box, InputBase, type SxProps, type Theme } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { digitsOnly } from '../../state/utils';

/** A handle on one box's focus, made and released by the box's owner. */
export class FocusNode {
  element: HTMLInputElement | null = null;
  disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/**
 * The code screens' focus rule after a change of box `index`: boxes before the last hand the
 * focus on through `nextField` with the box after them (`following` holds the handles of the
 * second to the last box); any change of the last box takes the focus away from it.
 */
export function passFocus(index: number, text: string, following: readonly FocusNode[], nextField: (node: FocusNode, text: string) => void): void {
  if (index < following.length) nextField(following[index], text);
  else following[following.length - 1]?.unfocus();
}

export interface CodeBoxesProps {
  length?: number;
  /** Called with the whole code after each change that leaves every box filled. */
  onCompleted?: (code: string) => void;
  /** Called after every change with the code the boxes show: all digits when every box is filled, else empty. */
  onCodeChanged?: (code: string) => void;
  /** Called after every change of a box with its index and new text; the host then moves the focus. */
  onBoxChanged?: (index: number, text: string) => void;
  /** The handles of the boxes that the host moves the focus to (null: the box's own). */
  focusNodes?: readonly (FocusNode | null)[];
  /** The first box takes the focus when the boxes appear. */
  autoFocus?: boolean;
  /** The keyboard's action button in the last box. */
  onLastSubmitted?: () => void;
  /** The accessible name of the row; each box adds its position. */
  label: string;
  boxSx?: SxProps<Theme>;
}

export function CodeBoxes({ length = 4, onCompleted, onCodeChanged, onBoxChanged, focusNodes, autoFocus = false, onLastSubmitted, label, boxSx }: CodeBoxesProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const ownNodes = useRef<FocusNode[]>(Array.from({ length }, () => new FocusNode()));
  const nodeAt = (index: number): FocusNode => focusNodes?.[index] ?? ownNodes.current[index];
  const hostMovesFocus = onBoxChanged !== undefined;

  // A full row that takes another digit is a new code, just as a row that fills up is.
  const commit = (next: string[]) => {
    setDigits(next);
    const full = next.every((d) => d !== '');
    if (full) onCompleted?.(next.join(''));
    onCodeChanged?.(full ? next.join('') : '');
  };

  /** Puts `text`'s digits into the boxes from `index` on, as far as they go. */
  const fill = (index: number, text: string) => {
    const incoming = digitsOnly(text).slice(0, length - index);
    if (incoming === '') return;
    const next = [...digits];
    for (let i = 0; i < incoming.length; i++) next[index + i] = incoming[i];
    commit(next);
    const last = index + incoming.length - 1;
    if (hostMovesFocus) onBoxChanged(last, next[last]);
    else nodeAt(Math.min(last + 1, length - 1)).requestFocus();
  };

  const change = (index: number, typed: string) => {
    const kept = digitsOnly(typed);
    if (typed !== '' && kept === '') return; // a refused character changes nothing
    const old = digits[index];
    // A code filled in by the keyboard's suggestion (or typed into an empty box at once).
    if (kept.length > 2 || (kept.length === 2 && old === '')) return fill(index, kept);
    // A full box that gets one more digit keeps the new one, whichever side of the old it went.
    let digit = kept;
    if (kept.length === 2) {
      const at = kept.indexOf(old);
      digit = at < 0 ? kept.slice(-1) : kept.slice(0, at) + kept.slice(at + 1);
    }
    if (digit === old) return;
    const next = [...digits];
    next[index] = digit;
    commit(next);
    if (hostMovesFocus) onBoxChanged(index, digit);
    else if (digit !== '' && index < length - 1) nodeAt(index + 1).requestFocus();
  };

  const paste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(index, event.clipboardData.getData('text'));
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && index === length - 1) onLastSubmitted?.();
    if (!hostMovesFocus && event.key === 'Backspace' && digits[index] === '' && index > 0) {
      event.preventDefault();
      nodeAt(index - 1).requestFocus();
    }
  };

  const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

  return (
    <Box dir="ltr" role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
      {digits.map((digit, index) => (
        <InputBase
          key={index}
          value={digit}
          autoFocus={autoFocus && index === 0}
          inputRef={(element: HTMLInputElement | null) => {
            const node = nodeAt(index);
            if (!node.disposed) node.element = element;
          }}
          onChange={(event) => change(index, event.target.value)}
          inputProps={{
            'aria-label': `${label} ${index + 1}`,
            inputMode: 'numeric',
            pattern: '[0-9]*',
            autoComplete: index === 0 ? 'one-time-code' : 'off',
            enterKeyHint: index === length - 1 ? 'done' : 'next',
            onPaste: (event: ClipboardEvent<HTMLInputElement>) => paste(index, event),
            onCopy: refuse,
            onCut: refuse,
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => keyDown(index, event),
            style: { textAlign: 'center' },
          }}
          sx={[
            {
              width: 50,
              height: 54,
              borderRadius: '10px',
              border: `1.5px solid ${AppColor.css.lineColor}`,
              bgcolor: AppColor.css.appWhite,
              fontSize: 22,
              fontWeight: 600,
              color: AppColor.css.darkText,
              '&.Mui-focused': { borderColor: AppColor.css.appViolet, boxShadow: `0 0 0 2px ${AppColor.css.appViolet}22` },
            },
            ...(Array.isArray(boxSx) ? boxSx : [boxSx]),
          ]}
        />
      ))}
    </Box>
  );
}
