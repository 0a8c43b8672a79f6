// Sharing a text with another app: the system share sheet where the host has one (the Web Share
// API), otherwise the text is put on the clipboard for the user to paste. Tests use `FakeShare`.

/** How a text was handed on. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Share {
  /** Hands `text` on; never rejects. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}

interface ShareHost {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; title?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The sharing of `host` (the browser's navigator by default). */
export function hostShareOf(host: ShareHost | undefined): Share {
  const copy = async (text: string): Promise<ShareOutcome> => {
    const write = host?.clipboard?.writeText;
    if (write === undefined) return 'failed';
    try {
      await write.call(host?.clipboard, text);
      return 'copied';
    } catch {
      return 'failed';
    }
  };
  return {
    async shareText(text, title) {
      const data = title === undefined ? { text } : { text, title };
      const share = host?.share;
      if (share !== undefined && (host?.canShare?.(data) ?? true)) {
        try {
          await share.call(host, data);
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing more to do.
          if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        }
      }
      return copy(text);
    },
  };
}

export const hostShare: Share = {
  shareText: (text, title) => hostShareOf(typeof navigator === 'undefined' ? undefined : (navigator as ShareHost)).shareText(text, title),
};

/** Records what was shared and answers with a set outcome. */
export class FakeShare implements Share {
  readonly shared: { text: string; title?: string }[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  shareText(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push(title === undefined ? { text } : { text, title });
    return Promise.resolve(this.outcome);
  }
}
