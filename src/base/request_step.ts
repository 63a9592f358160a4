// The one way a screen sends a request on a user's tap: the loading overlay is
// held while it runs, a transport failure shows the text of Http.getError, and a
// tap that comes while the step's request still runs sends nothing (a money
// request never goes twice). Form checks are a table of [failed, text key] rows
// in the order the user is told about them.
import { tr, type TranslationKey } from '../langs/translation_service';
import { Http } from '../net/http';
import { Dialogs } from './dialogs';

export interface StepOptions {
  /** Hold the loading overlay while the call runs (default true). */
  readonly overlay?: boolean;
  /** What a thrown failure does: the toast of Http.getError (default), nothing, or the caller's own. */
  readonly onError?: 'toast' | 'silent' | ((e: unknown) => void);
}

/** A reply envelope as far as the request step reads it. */
export interface ReplyLike {
  readonly ret_code?: number;
  readonly ret_msg?: unknown;
}

export interface ReplyOptions extends StepOptions {
  /** Also show the reply's message when it succeeded (default false). */
  readonly toastSuccess?: boolean;
}

/** The text a reply carries in "ret_msg", or '' when it carries something else. */
export function replyMessage(reply: ReplyLike | undefined): string {
  return typeof reply?.ret_msg === 'string' ? reply.ret_msg : '';
}

export class RequestStep {
  private running = false;

  /** True while the step's request runs; taps meanwhile are ignored. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs the call unless the step already runs one. Resolves with the call's value,
   * or undefined when it was ignored or failed (the failure has then been handled).
   */
  async run<T>(call: () => Promise<T>, options: StepOptions = {}): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    const release = options.overlay === false ? undefined : Dialogs.holdLoading();
    try {
      return await call();
    } catch (e) {
      const onError = options.onError ?? 'toast';
      if (onError === 'toast') Dialogs.toast(Http.getError(e));
      else if (typeof onError === 'function') onError(e);
      return undefined;
    } finally {
      release?.();
      this.running = false;
    }
  }

  /**
   * Runs a call answered by a reply envelope: a reply whose "ret_code" is not 0 shows
   * its message and gives undefined; a successful reply is returned (and its message
   * shown when asked).
   */
  async request<R extends ReplyLike>(call: () => Promise<R>, options: ReplyOptions = {}): Promise<R | undefined> {
    const reply = await this.run(call, options);
    if (reply === undefined) return undefined;
    if (reply.ret_code !== 0) {
      Dialogs.toast(replyMessage(reply));
      return undefined;
    }
    if (options.toastSuccess) Dialogs.toast(replyMessage(reply));
    return reply;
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
