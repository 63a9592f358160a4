// Timing helpers of the tests: a promise settled by hand, to hold a request open
// while the test looks at what the code does in the meantime, and waits for
// pending callbacks and for the next drawn frame.
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback and I/O turn run. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Waits long enough for a rendered page to draw its next state. */
export const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 30));
