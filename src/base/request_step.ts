// The one way a screen sends a request on a user's tap: the loading overlay is
// held while it runs, a transport failure shows the text of Http.getError, and a
// tap that comes while the step's request still runs sends nothing (a money
// request never goes twice). Form checks are a table of [failed, text key] rows
// in the order the user is told about them.
//
// A step made for a page (`new RequestStep(this)` in its controller) acts for that
// page only: it sends nothing once the page has gone, and a reply that comes after
// the page has gone gives undefined, so what the controller does with it (its
// navigation, dialogs and fields) never lands on another page. What the user sent
// still tells its outcome then, as a toast: the refusal's or the reply's message,
// the failure's text, or what the call names as its done text. A load of the
// page's own (`load: true`) tells nothing once its page has gone.
// Its toasts show while the overlay is still up, which goes last.
import { tr, type TranslationKey } from '../langs/translation_service';
import { Http } from '../net/http';
import { Dialogs } from './dialogs';

export interface StepOptions<T = unknown> {
  /** Hold the loading overlay while the call runs (default true). */
  readonly overlay?: boolean;
  /** What a thrown failure does: the toast of Http.getError (default), nothing, or the caller's
   *  own (which runs also when the step's page has gone). */
  readonly onError?: 'toast' | 'silent' | ((e: unknown) => void);
  /** The call loads what the page shows: once the page has gone, nothing of it is told. */
  readonly load?: boolean;
  /** What the call's value tells the user once its page has gone ('' tells nothing). */
  readonly outcome?: (value: T) => string;
}

/** A reply envelope as far as the request step reads it. */
export interface ReplyLike {
  readonly ret_code?: number;
  readonly ret_msg?: unknown;
}

export interface ReplyOptions<R = ReplyLike> extends Omit<StepOptions<R>, 'outcome'> {
  /** Also show the reply's message when it succeeded (default false). */
  readonly toastSuccess?: boolean;
  /** What the page does with a successful reply (its navigation), done before the overlay goes. */
  readonly onSuccess?: (reply: R) => void;
  /** What a success tells once its page has gone, where the page answers it with a page of its
   *  own rather than its message (default: the reply's message). */
  readonly doneText?: string;
}

/** The text a reply carries in "ret_msg", or '' when it carries something else. */
export function replyMessage(reply: ReplyLike | undefined): string {
  return typeof reply?.ret_msg === 'string' ? reply.ret_msg : '';
}

/** What a step needs of the page it acts for (a page's controller). */
export interface StepOwner {
  /** True while the page is on the navigation stack. */
  readonly isPageOpen: boolean;
}

/** Whether a page is still open; what belongs to no page always is. */
export function isOpen(owner: StepOwner | undefined): boolean {
  return owner?.isPageOpen ?? true;
}

/** A toast on behalf of a page: none once that page has gone (it would land on another page). */
export function toastFor(owner: StepOwner | undefined, text: string): void {
  if (isOpen(owner)) Dialogs.toast(text);
}

export class RequestStep {
  private running = false;

  constructor(private readonly owner?: StepOwner) {}

  /** True unless the step's page has gone. */
  private get forPage(): boolean {
    return isOpen(this.owner);
  }

  /** True while the step's request runs; taps meanwhile are ignored. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs the call unless the step already runs one. Resolves with the call's value,
   * or undefined when it was ignored or failed (the failure has then been handled).
   */
  async run<T>(call: () => Promise<T>, options: StepOptions<T> = {}): Promise<T | undefined> {
    return this.runReading(call, options, (value) => value, options.outcome);
  }

  /**
   * Runs a call answered by a reply envelope: a reply whose "ret_code" is not 0 shows
   * its message and gives undefined; a successful reply is returned (and its message
   * shown when asked).
   */
  async request<R extends ReplyLike>(call: () => Promise<R>, options: ReplyOptions<R> = {}): Promise<R | undefined> {
    const read = (reply: R): R | undefined => {
      if (reply.ret_code !== 0) {
        Dialogs.toast(replyMessage(reply));
        return undefined;
      }
      if (options.toastSuccess) Dialogs.toast(replyMessage(reply));
      options.onSuccess?.(reply);
      return reply;
    };
    const outcome = (reply: R): string =>
      reply.ret_code === 0 && options.doneText !== undefined ? options.doneText : replyMessage(reply);
    return this.runReading(call, options, read, outcome);
  }

  /**
   * Runs the call and reads its value while the overlay is still held, for the step's
   * page only; once that page has gone the value only tells its outcome.
   */
  private async runReading<T, V>(
    call: () => Promise<T>,
    options: StepOptions<T>,
    read: (value: T) => V | undefined,
    outcome: ((value: T) => string) | undefined,
  ): Promise<V | undefined> {
    if (this.running || !this.forPage) return undefined;
    this.running = true;
    const release = options.overlay === false ? undefined : Dialogs.holdLoading();
    try {
      const value = await call();
      if (this.forPage) return read(value);
      if (!options.load && outcome) Dialogs.toastOnce(outcome(value));
      return undefined;
    } catch (e) {
      const onError = options.onError ?? 'toast';
      if (onError === 'toast') {
        const text = Http.getError(e);
        if (this.forPage) Dialogs.toast(text);
        else if (!options.load) Dialogs.toastOnce(text);
      } else if (typeof onError === 'function') onError(e);
      return undefined;
    } finally {
      release?.();
      this.running = false;
    }
  }
}

/** One check of a form: when `failed` holds, the form tells the user the key's text. */
export type FormCheck = readonly [failed: boolean | (() => boolean), key: TranslationKey];

/** The key of the first failed check, in table order; later checks are not evaluated. */
export function firstFailure(checks: readonly FormCheck[]): TranslationKey | undefined {
  for (const [failed, key] of checks) {
    if (typeof failed === 'function' ? failed() : failed) return key;
  }
  return undefined;
}

/** True when every check passes; otherwise shows the first failure's text. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const key = firstFailure(checks);
  if (key === undefined) return true;
  Dialogs.toast(tr(key));
  return false;
}
