import { openApp, shot, startHarness, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('start route', () => {
  it('opens on /login on a fresh profile', async () => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    expect(await page.title()).toBe('VYR');
    await shot(page, 'start-fresh-login');
    await context.close();
  });

  it('opens on /index when isLogin is stored', async () => {
    const { page, context } = await openApp(h, { isLogin: true, userInfo: { client_type: 0, kyc_verification: 'Verified' } });
    await page.getByTestId('index-page').waitFor();
    await shot(page, 'start-signed-in-index');
    await context.close();
  });
});
