// The sign-in page in three languages of different scripts: translated texts,
// laid out left to right.
import { intlArAe } from '../src/langs/intl_ar_ae';
import { intlThTh } from '../src/langs/intl_th_th';
import { intlZhTw } from '../src/langs/intl_zh_tw';
import { openApp, shot, startHarness, type Harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('language choice on the sign-in page', () => {
  it.each([
    ['zh-TW', intlZhTw],
    ['ar-AE', intlArAe],
    ['th-TH', intlThTh],
  ])('%s shows its own texts, left to right', async (key, table) => {
    const { page, context } = await openApp(h);
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-language').click();
    await page.getByTestId(`language-${key}`).click();
    const submit = page.getByTestId('login-submit');
    await submit.getByText(table.login_in, { exact: true }).waitFor();
    await page.getByText(table.login_forget, { exact: true }).waitFor();
    // Arabic included, the layout stays left to right: the e-mail field is left of centre.
    const field = await page.getByTestId('login-email').boundingBox();
    expect(field!.x).toBeLessThan(412 / 2);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
    await shot(page, `language-${key}`);
    // The choice survives a restart.
    await page.reload();
    await submit.getByText(table.login_in, { exact: true }).waitFor();
    await context.close();
  });
});
