/*
 * Drives the password reset controller without rendering its page, over a fake API and a route
 * stack with sign-in underneath. The tests set the inputs, submit or ask for a code, and then read
 * the toast, the API calls and the route names. They cover the order of the input checks, the code
 * request, an answer that comes after the user has left, and the way through the success page back
 * to sign-in.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { backToLogin } from '../forgetpwdsuccess/controller';
import { fakeApi, startApp, toastText, type FakeApi } from '../login/testing';
import { ForgetpwdController } from './controller';

/**
 * The app must be started first, so that "/forgetpwd" is the top route when the controller is
 * registered.
 */
async function page(api: FakeApi): Promise<ForgetpwdController> {
  await startApp(api, ['/login', '/forgetpwd']);
  return Registry.put(new ForgetpwdController(api as never));
}

describe('password reset', () => {
  // Each row leaves one problem for the checks to reach first. With everything empty only the
  // missing e-mail is told, and "a@b" fails as an address although code and password are filled
  // in.
  it.each<[string, string, string, TranslationKey]>([
    ['', '', '', 'login_email_placeholder'],
    ['a@b', '1', 'p', 'please_enter_valid_email_address'],
    ['a@b.co', '', 'p', 'please_enter_code'],
    ['a@b.co', '1', '', 'please_new_pwd'],
  ])('stops at the first problem (email %j, code %j, password %j)', async (email, code, pwd, key) => {
    const api = fakeApi();
    const c = await page(api);
    c.setInput('email', email);
    c.setInput('code', code);
    c.setInput('pwd', pwd);
    await c.onSubmit();
    expect(toastText()).toBe(tr(key));
    expect(api.updatePwdForget).not.toHaveBeenCalled();
  });

  it('asks for a reset code with "code_type" 1 and shows the server message either way', async () => {
    const api = fakeApi({ emailCode: async () => ({ ret_code: 2, ret_msg: 'Too many requests' }) });
    const c = await page(api);
    c.setInput('email', 'a@b.co');
    expect(await c.getCode()).toBe(false);
    expect(api.emailCode).toHaveBeenCalledWith({ email: 'a@b.co', code_type: 1 });
    expect(toastText()).toBe('Too many requests');
  });

  it.each([
    ['a success', { ret_code: 0, ret_msg: 'done' }, () => tr('password_changed_successfully')],
    ['a refusal', { ret_code: 1, ret_msg: 'Wrong code' }, () => 'Wrong code'],
  ])('%s that comes after the user went back opens nothing over sign-in and still tells its outcome', async (_case, reply, told) => {
    // Holds the request's resolve function, so the test decides when the server answers.
    let answer: (reply: unknown) => void = () => {};
    const api = fakeApi({ updatePwdForget: () => new Promise((resolve) => (answer = resolve)) });
    const c = await page(api);
    c.setInput('email', 'a@b.co');
    c.setInput('code', '123456');
    c.setInput('pwd', 'New-pass1');
    const sending = c.onSubmit();
    // The page's route is gone before the answer arrives, so the controller's Nav.toFrom has no
    // page to open the success route from.
    Nav.back();
    answer(reply);
    await sending;
    expect([Nav.routeNames(), toastText()]).toEqual([['/login'], told()]);
  });

  it('sends the new password twice, opens the success page, and its button returns to sign-in', async () => {
    const api = fakeApi({ updatePwdForget: async () => ({ ret_code: 0, ret_msg: 'done' }) });
    const c = await page(api);
    c.setInput('email', 'a@b.co');
    c.setInput('code', '123456');
    c.setInput('pwd', 'New-pass1');
    await c.onSubmit();
    // Comparing entries instead of the object also fixes the order of the fields.
    expect(Object.entries(api.updatePwdForget.mock.calls[0][0])).toEqual([
      ['email', 'a@b.co'], ['code', '123456'], ['pwd', 'New-pass1'], ['new_pwd', 'New-pass1'],
    ]);
    expect(Nav.routeNames()).toEqual(['/login', '/forgetpwd', '/forgetpwdsuccess']);
    // A reset must not leave the typed address in storage.
    expect(Storage.instance.read('email')).toBeUndefined();
    backToLogin();
    expect(Nav.routeNames()).toEqual(['/login']);
  });
});
