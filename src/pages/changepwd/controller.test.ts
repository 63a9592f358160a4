import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage, StoreKeys } from '../../base/storage';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { fakeApi, startApp, toastText, type FakeApi } from '../login/testing';
import { Dialogs } from '../../base/dialogs';
import { EXPIRED, expiringClient } from '../../../test/expiry';
import { ChangepwdController } from './controller';

/**
 * The stored session and the two-route stack give the later assertions something to lose: a
 * cleared login or a replaced stack shows up against them.
 */
async function page(api: FakeApi): Promise<ChangepwdController> {
  await startApp(api, ['/index', '/changepwd']);
  for (const [k, v] of [[StoreKeys.isLogin, true], [StoreKeys.language, 'fr-FR'], [StoreKeys.email, 'a@b.co'], [StoreKeys.JSESSIONID, 's1']] as const) {
    Storage.instance.write(k, v);
  }
  return Registry.put(new ChangepwdController(api as never));
}

function fill(c: ChangepwdController, oldPwd: string, newPwd: string, sure: string): void {
  c.setInput('oldPwd', oldPwd);
  c.setInput('newPwd', newPwd);
  c.setInput('surePwd', sure);
}

describe('password change', () => {
  // Rows two and three break two rules at once, since an empty field also differs from its
  // partner; the expected text shows that the empty-field check wins. The last row differs in case
  // alone, so the comparison is case-sensitive.
  it.each<[string, string, string, TranslationKey]>([
    ['', 'n', 'n', 'please_old_pwd'],
    ['o', '', 'n', 'login_pwd_placeholder'],
    ['o', 'n', '', 'please_confirm_pwd'],
    ['o', 'Secret1', 'secret1', 'old_new_pwd'],
  ])('stops at the first problem (%j, %j, %j)', async (oldPwd, newPwd, sure, key) => {
    const api = fakeApi();
    const c = await page(api);
    fill(c, oldPwd, newPwd, sure);
    await c.changPwd();
    expect(toastText()).toBe(tr(key));
    expect(api.updatePwd).not.toHaveBeenCalled();
  });

  it('on success forgets the session but keeps the language and e-mail, and opens a fresh sign-in', async () => {
    const api = fakeApi({ updatePwd: async () => ({ ret_code: 0, ret_msg: 'Changed' }) });
    const c = await page(api);
    fill(c, 'Old-pass1', 'New-pass1', 'New-pass1');
    await c.changPwd();
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // on objects ignores.
    expect(Object.entries(api.updatePwd.mock.calls[0][0])).toEqual([['pwd', 'Old-pass1'], ['newpwd', 'New-pass1'], ['pwd2', 'New-pass1']]);
    expect(toastText()).toBe('Changed');
    const box = Storage.instance;
    expect([box.isLogin(), box.read(StoreKeys.JSESSIONID), box.read(StoreKeys.language), box.read(StoreKeys.email)]).toEqual([false, undefined, 'fr-FR', 'a@b.co']);
    // With /index gone too, going back cannot return to a signed-in page.
    expect(Nav.routeNames()).toEqual(['/login']);
  });

  it('keeps everything when the server refuses', async () => {
    const api = fakeApi({ updatePwd: async () => ({ ret_code: 1, ret_msg: 'The current password is incorrect' }) });
    const c = await page(api);
    fill(c, 'x', 'New-pass1', 'New-pass1');
    await c.changPwd();
    expect(toastText()).toBe('The current password is incorrect');
    expect(Storage.instance.isLogin()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/index', '/changepwd']);
  });

  it('an expired session returns to sign-in, which tells the expiry message', async () => {
    const c = await page(fakeApi({ updatePwd: (fields: never) => expiringClient().updatePwd(fields) }));
    fill(c, 'Old-pass1', 'New-pass1', 'New-pass1');
    await c.changPwd();
    expect([Nav.routeNames(), toastText(), Dialogs.state.loading, Storage.instance.isLogin()]).toEqual([['/login'], EXPIRED, false, false]);
  });
});
