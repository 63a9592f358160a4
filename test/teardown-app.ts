import { cleanupAsync } from '@testing-library/react-native/pure';

// A rendered tree is unmounted as soon as its test ends, inside act(): an animation
// or a list's batched render still running would otherwise draw outside act() in the
// gap before the testing library's own clean-up. Runs before the console guard looks.
afterEach(async () => {
  await cleanupAsync();
});

// A toast shown at the end of a test keeps its 2 s timer; clear it so the worker can exit.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/base/dialogs').Dialogs.resetForTest();
});
