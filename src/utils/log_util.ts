// The app's one leveled logger: debug and error entries, boxed for reading in
// the console, and written only in development builds. A release build writes
// nothing at any level.

declare const __DEV__: boolean | undefined;

const WIDTH = 120;

function isDevBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return !!__DEV__;
  return process.env.NODE_ENV !== 'production';
}

let enabledOverride: boolean | undefined;

/** Tests switch the release behaviour on and off; `undefined` restores the build's own rule. */
export function setLoggingEnabled(enabled: boolean | undefined): void {
  enabledOverride = enabled;
}

export function loggingEnabled(): boolean {
  return enabledOverride ?? isDevBuild();
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

function boxed(level: string, text: string): string {
  const line = '─'.repeat(WIDTH - 1);
  const body = text
    .split('\n')
    .flatMap((l) => {
      const chunks: string[] = [];
      for (let i = 0; i < Math.max(l.length, 1); i += WIDTH - 2) chunks.push(l.slice(i, i + WIDTH - 2));
      return chunks;
    })
    .map((l) => `│ ${l}`)
    .join('\n');
  return `┌${line}\n│ ${level}\n├${line}\n${body}\n└${line}`;
}

export function logD(message: string): void {
  if (!loggingEnabled()) return;
  console.debug(boxed('DEBUG', message));
}

export function logE(value: unknown): void {
  if (!loggingEnabled()) return;
  console.error(boxed('ERROR', textOf(value)));
}
