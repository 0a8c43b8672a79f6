/*
 * Checks which way a text leaves the app, and which outcome is reported, for hosts with different
 * abilities. Each host is a plain object passed to hostShareOf, so no real navigator is involved.
 * The share sheet comes first, and the clipboard is the fallback unless the user closed the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostShareOf } from './share';

/**
 * shareText recognises a closed sheet by an Error named AbortError; an error with another name
 * falls through to the clipboard.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('sharing a text', () => {
  it.each([
    ['the share sheet when there is one', { share: vi.fn(() => Promise.resolve()) }, 'shared'],
    ['nothing more when the user closes the sheet', { share: vi.fn(() => Promise.reject(abort())), clipboard: { writeText: vi.fn(() => Promise.resolve()) } }, 'cancelled'],
    ['the clipboard when the sheet fails', { share: vi.fn(() => Promise.reject(new Error('denied'))), clipboard: { writeText: vi.fn(() => Promise.resolve()) } }, 'copied'],
    ['the clipboard when the host cannot share the text', { share: vi.fn(() => Promise.resolve()), canShare: () => false, clipboard: { writeText: vi.fn(() => Promise.resolve()) } }, 'copied'],
    ['the clipboard without a share sheet', { clipboard: { writeText: vi.fn(() => Promise.resolve()) } }, 'copied'],
    ['a failure when the clipboard refuses', { clipboard: { writeText: vi.fn(() => Promise.reject(new Error('no'))) } }, 'failed'],
    ['a failure with neither', {}, 'failed'],
  ])('uses %s', async (_name, host, outcome) => {
    expect(await hostShareOf(host).shareText('Join kelmo', 'kelmo')).toBe(outcome);
  });

  it('hands the text and title to the sheet, and the text alone to the clipboard', async () => {
    // A rejection other than AbortError sends one call down both paths, so the arguments of each
    // can be checked together.
    const share = vi.fn(() => Promise.reject(new Error('denied')));
    const writeText = vi.fn(() => Promise.resolve());
    await hostShareOf({ share, clipboard: { writeText } }).shareText('Join kelmo', 'kelmo');
    expect(share).toHaveBeenCalledWith({ text: 'Join kelmo', title: 'kelmo' });
    expect(writeText).toHaveBeenCalledWith('Join kelmo');
  });
});
