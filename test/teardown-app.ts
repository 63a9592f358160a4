// A toast shown at the end of a test keeps its 2 s timer; clear it so the worker can exit.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/base/dialogs').Dialogs.resetForTest();
});
