// What the shared HTTP client raises when a request ends without a reply.
import { AxiosError, type AxiosRequestConfig } from 'axios';

export type TransportFailureKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'unknown';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly request?: AxiosRequestConfig,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }

  /** Turns whatever a request raised into a transport failure of the fitting kind. */
  static from(error: unknown, request?: AxiosRequestConfig): TransportFailure {
    if (error instanceof TransportFailure) return error;
    if (error instanceof AxiosError) {
      return new TransportFailure(kindOfAxiosError(error), error.message, request ?? error.config, error);
    }
    const message = error instanceof Error ? error.message : String(error);
    return new TransportFailure('unknown', message, request, error);
  }
}

const startTimes = new WeakMap<object, number>();

/** Notes when a request sets off (see `limitRanOut`). */
export function noteRequestStart(config: object): void {
  startTimes.set(config, Date.now());
}

/** Whether the request's time limit can have run out: at least that long since it set off. */
function limitRanOut(config: AxiosRequestConfig | undefined): boolean {
  const start = config ? startTimes.get(config) : undefined;
  const limit = config?.timeout ?? 0;
  return start !== undefined && limit > 0 && Date.now() - start >= limit;
}

// Socket errors of a connection that could not be opened.
const CONNECT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

function kindOfAxiosError(error: AxiosError): TransportFailureKind {
  const code = error.code ?? '';
  const message = error.message ?? '';
  const cause = (error as { cause?: { code?: string; syscall?: string; message?: string } }).cause;
  // axios's own limit. Under Node its timer runs once the connection is open, so it
  // fires while the body is written or the reply is awaited; the two are not told
  // apart, and both read as a receive time-out.
  if (code === AxiosError.ECONNABORTED || (code === AxiosError.ETIMEDOUT && /timeout of \d+ms exceeded/.test(message))) {
    return 'receiveTimeout';
  }
  // Under Node the limit also covers every pause in the reply body; when it fires
  // there, axios reports the body's stream as aborted, just as when the server drops
  // the connection. A body cut off before the limit could run out was dropped.
  if (code === AxiosError.ERR_BAD_RESPONSE && message === 'stream has been aborted' && limitRanOut(error.config)) {
    return 'receiveTimeout';
  }
  const socketCode = cause?.code ?? code;
  const socketMessage = `${message} ${cause?.message ?? ''}`;
  if (CONNECT_CODES.has(socketCode) || (socketCode === 'ETIMEDOUT' && cause?.syscall === 'connect')) {
    return /timed out/i.test(socketMessage) || socketCode === 'ETIMEDOUT' ? 'connectionTimeout' : 'connectionError';
  }
  // React Native and browsers report a connection that could not be made (and
  // nothing more precise) as a plain network error.
  if (code === AxiosError.ERR_NETWORK) return /timed out/i.test(socketMessage) ? 'connectionTimeout' : 'connectionError';
  return 'unknown';
}
