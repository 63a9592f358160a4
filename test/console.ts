// What the code under test prints on purpose (the console guard fails a test on any
// other output).

/** Runs `work`, catching the console.log lines it prints; the console is restored after. */
export async function logLines<T>(work: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    return { value: await work(), lines };
  } finally {
    spy.mockRestore();
  }
}
