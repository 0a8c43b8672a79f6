// What every screen that loads its content keeps about that load: loading, loaded, empty (the
// service answered with nothing to show) or failed (refused, unreadable, or no answer in time).
// The screen names its request once; the retry sends the same request again, and a newer send
// replaces an older one, whose late answer is dropped. `LoadStatusView` (src/ui) draws it.
import { ApiHelper } from '../api/api_helper';
import type { Response, ResponseCreator } from '../model/response/response';
import { LatestOnly } from '../state/latest_only';

export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed';

export interface LoadRequest<T extends Response> {
  creator: ResponseCreator<T>;
  /** Calls the endpoint operation on the client it is given. */
  send: (api: ApiHelper<T>) => void;
  /** A real empty answer: the screen shows its own empty state. */
  isEmpty?: (reply: T) => boolean;
  /** A reply the screen cannot show (its content missing) counts as a failure. */
  isReadable?: (reply: T) => boolean;
  /** Keeps the reply where the screen keeps it (its screen object), inside the redraw. */
  onLoaded?: (reply: T) => void;
  /** Runs inside the redraw after a failure, with the service's message. */
  onFailed?: (message: string) => void;
}

/** What the load view draws: a status and the way to try again. */
export interface Loadable {
  readonly status: LoadStatus;
  /** While a new question is awaited: what the last answer showed ('loaded' or 'empty'), else null. */
  readonly lastAnswer?: LoadStatus | null;
  retry(): void;
}

/** The part of a screen state that a load redraws. */
export interface Redrawable {
  setState(fn?: () => void): void;
}

export class ScreenLoad<T extends Response> implements Loadable {
  status: LoadStatus = 'loading';
  /** The last reply shown, or null before the first one. */
  reply: T | null = null;
  lastAnswer: LoadStatus | null = null;
  private readonly sends = new LatestOnly();

  /** `shown`: a reply kept from an earlier visit, in view at once while the request refreshes it. */
  constructor(
    private readonly owner: Redrawable,
    private readonly request: LoadRequest<T>,
    shown: T | null = null,
  ) {
    if (shown !== null) {
      this.reply = shown;
      this.status = request.isEmpty?.(shown) === true ? 'empty' : 'loaded';
    }
  }

  /**
   * Sends the request. While a reply is shown it stays in view, and a failure of this refresh
   * keeps it; with `fresh` (a new question: another filter, keyword, page) the status is loading
   * again and a failure shows, since the last answer no longer answers it.
   */
  start({ fresh = false }: { fresh?: boolean } = {}): void {
    const isLatest = this.sends.start();
    const answered = this.status === 'loaded' || this.status === 'empty';
    const keepShown = !fresh && answered;
    if (!keepShown && this.status !== 'loading') {
      this.owner.setState(() => {
        if (answered) this.lastAnswer = this.status;
        this.status = 'loading';
      });
    }
    const fail = (message: string) => {
      if (!isLatest()) return;
      this.owner.setState(() => {
        this.lastAnswer = null;
        if (!keepShown) this.status = 'failed';
        this.request.onFailed?.(message);
      });
    };
    const api = new ApiHelper<T>();
    api.creator = this.request.creator;
    api.onSuccess = (reply) => {
      if (!isLatest()) return;
      if (this.request.isReadable?.(reply) === false) return fail('');
      this.owner.setState(() => {
        this.lastAnswer = null;
        this.reply = reply;
        this.status = this.request.isEmpty?.(reply) === true ? 'empty' : 'loaded';
        this.request.onLoaded?.(reply);
      });
    };
    api.onError = fail;
    this.request.send(api);
  }

  /** The error state's retry: the same request again, showing loading meanwhile. */
  retry(): void {
    this.start({ fresh: true });
  }

  /** Forgets the reply, for a screen whose content no longer applies (a guest after sign-out). */
  clear(): void {
    this.sends.start();
    this.status = 'loading';
    this.lastAnswer = null;
    this.reply = null;
  }
}
