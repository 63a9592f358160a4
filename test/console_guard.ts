// A passing test prints nothing: React's act() warnings, errors and warnings the
// code logs, and stray console lines fail the test they came from, so a new one is
// seen at once (a line printed by a timer an earlier test left running fails the test
// it is printed in, or the file's last hook). A test that expects a line spies on that
// console method itself (see `logLines` in ./console.ts) and checks what was printed.
import { format } from 'node:util';

const printed: string[] = [];

for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    original.apply(console, args);
  };
}

function failOnPrinted(when: string): void {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  const error = new Error(`Unexpected console output ${when} (shown above):\n${lines.join('\n')}`);
  // The lines printed above carry their own stack traces; this one would only point here.
  error.stack = error.message;
  throw error;
}

afterEach(() => failOnPrinted('in this test'));
afterAll(() => failOnPrinted('after the last test of this file'));
