/*
 * Drives the controller of the first registration step against a fake API and the app's own
 * navigation stack. Apart from the test of the pure helpers, the tests open sign-in with the form
 * above it, fill the controller directly and read the outcome from the toast, the route names and
 * the arguments the API mock received. Submission is covered from both sides: a complete form with
 * one entry undone must stop before the request, and an intact one must send it.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { SearchChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { fakeApi, startApp, toastText, type FakeApi } from '../login/testing';
import { RegisteroneController, buildAreaCodeList, areaCodeLiteral, nameFilter } from './controller';

/**
 * The id 5589 is in the controller's set of removed regions, so a loaded list keeps the other two,
 * with 44 at row 0 and 86 at row 1.
 */
const REGIONS = [
  { pid: '0', id: '44', value: 'United Kingdom' },
  { pid: '0', id: '5589', value: 'Removed' },
  { pid: '0', id: '86', value: 'China' },
];

/**
 * The routes are set up before the controller exists, so '/registerone' is the top route that
 * Nav.back() leaves. The cast to never lets the fake pass as a RestClient.
 */
async function page(api: FakeApi = fakeApi()): Promise<RegisteroneController> {
  await startApp(api, ['/login', '/registerone']);
  return Registry.put(new RegisteroneController(api as never));
}

/** A form that passes every check; `except` undoes one entry. */
function complete(c: RegisteroneController): void {
  // Account type '0' is the personal one, so no company name is needed. The dialling code is not
  // set here because the bean already starts with '+86'.
  Object.assign(c.registerBean, {
    user_account_type: '0',
    country_id: '44',
    paper_type: '2',
    nationality_id: '44',
    nationality_text: 'United Kingdom',
    brithday: '1990-05-01',
  });
  c.setInput('firstName', 'Ann');
  c.setInput('lastName', 'Lee');
  c.setInput('documentNumber', 'P123');
  c.setInput('email', 'ann@example.com');
  c.setInput('phone', '7700900123');
  c.setInput('code', '123456');
  c.agreed = true;
}

/**
 * Gives the local date `years` years back, moved `days` days later. With (18, 1) that person turns
 * 18 tomorrow and is still 17; with (18, 0) the birthday is today.
 */
function isoDaysAgo(years: number, days: number): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

describe('registration step 1', () => {
  // A row changes one entry of a complete form, so the toast must come from a check on that entry.
  // An empty birthday or e-mail has two checks of its own, and the expected key pins which of them
  // speaks first.
  it.each<[string, (c: RegisteroneController) => void, TranslationKey]>([
    ['no account type', (c) => (c.registerBean.user_account_type = ''), 'please_select_account_type'],
    ['no country', (c) => (c.registerBean.country_id = ''), 'please_select_country_region'],
    ['a business without company name', (c) => (c.registerBean.user_account_type = '1'), 'please_enter_company_name'],
    ['no first name', (c) => c.setInput('firstName', ''), 'please_enter_last_name'],
    ['no last name', (c) => c.setInput('lastName', ''), 'please_enter_frist_name'],
    ['no document type', (c) => (c.registerBean.paper_type = ''), 'please_select_document_type'],
    ['no document number', (c) => c.setInput('documentNumber', ''), 'please_enter_id_card'],
    ['no nationality', (c) => (c.registerBean.nationality_text = ''), 'please_select_na_region'],
    ['no birthday', (c) => (c.registerBean.brithday = ''), 'please_select_date_birth'],
    ['an 18th birthday tomorrow', (c) => (c.registerBean.brithday = isoDaysAgo(18, 1)), 'register_reject_brithDay_18'],
    ['no e-mail', (c) => c.setInput('email', ''), 'login_email_placeholder'],
    ['an e-mail with a trailing space', (c) => c.setInput('email', 'ann@example.com '), 'please_enter_valid_email_address'],
    ['no dialling code', (c) => (c.registerBean.area_code = ''), 'please_select_area_code'],
    ['no phone', (c) => c.setInput('phone', ''), 'please_enter_mobile'],
    ['no code', (c) => c.setInput('code', ''), 'please_enter_code'],
    ['no tick', (c) => (c.agreed = false), 'gouxuan'],
  ])('stops at %s', async (_case, undo, key) => {
    const api = fakeApi();
    const c = await page(api);
    complete(c);
    undo(c);
    await c.onSubmit();
    expect(toastText()).toBe(tr(key));
    expect(api.registerStep1).not.toHaveBeenCalled();
  });

  it.each([
    // Step 1 accepted carries no message: the user starts again.
    ['a success', { ret_code: 0, ret_msg: [], id: 'R1' }, ''],
    ['a refusal', { ret_code: 1, ret_msg: 'Code expired' }, 'Code expired'],
  ])('%s that comes after the user went back opens no step 2 over sign-in and tells only its message', async (_case, reply, told) => {
    // Replaced by the real resolve function once registerStep1 is called. That must happen before
    // answer(reply) runs below, or the placeholder would swallow the reply and the final await
    // would never end.
    let answer: (reply: unknown) => void = () => {};
    const api = fakeApi({ registerStep1: () => new Promise((resolve) => (answer = resolve)) });
    const c = await page(api);
    complete(c);
    // Left without await on purpose: the user has to go back while the request is still pending.
    const sending = c.onSubmit();
    Nav.back();
    answer(reply);
    await sending;
    expect([Nav.routeNames(), toastText()]).toEqual([['/login'], told]);
  });

  it('accepts an 18th birthday today and sends the 14 fields in order, "+86" as "86", "name" only for a business', async () => {
    // An accepted reply needs a list in ret_msg, because the controller throws on anything else
    // when ret_code is 0.
    const steps = [{ trade_system: 'MT5', open_leverages: '100', manager_id: '2', trade_system_desc: 'MT5', account_types: [] }];
    const api = fakeApi({ registerStep1: async () => ({ ret_code: 0, ret_msg: steps, id: 'R1' }) });
    const c = await page(api);
    complete(c);
    c.registerBean.brithday = isoDaysAgo(18, 0);
    // The form is still set to a personal account, so this text must stay in the controller and
    // not reach the request.
    c.setInput('companyName', 'Typed before switching');
    await c.onSubmit();
    const sent = api.registerStep1.mock.calls[0][0];
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(sent)).toEqual([
      'user_account_type', 'name', 'country_id', 'nationality_id', 'first_name', 'last_name', 'paper_type',
      'paper_no', 'brithday', 'email', 'area_code', 'phone', 'code', 'token',
    ]);
    expect(sent).toMatchObject({ user_account_type: '0', name: '', area_code: '86', token: '' });
    expect(Nav.routeNames()).toEqual(['/login', '/registerone', '/registertwo']);
    expect(Nav.arguments).toEqual({ id: 'R1', data: steps });
    expect(Dialogs.state.loading).toBe(false);

    // The same form is sent again as a business: the company name typed earlier was kept and now
    // goes out as `name`.
    c.registerBean.user_account_type = '1';
    await c.onSubmit();
    expect(api.registerStep1.mock.calls[1][0].name).toBe('Typed before switching');
  });

  it('asks for a registration code without "code_type" and only for a valid address', async () => {
    const api = fakeApi({ emailCode: async () => ({ ret_code: 0, ret_msg: 'sent' }) });
    const c = await page(api);
    c.setInput('email', 'not-an-address');
    expect(await c.getCode()).toBe(false);
    expect(api.emailCode).not.toHaveBeenCalled();
    c.setInput('email', 'ann@example.com');
    expect(await c.getCode()).toBe(true);
    // The argument must match exactly, so an extra `code_type` key would fail here.
    expect(api.emailCode).toHaveBeenCalledWith({ email: 'ann@example.com' });
    expect(toastText()).toBe('sent');
  });

  it('drops removed regions and reopens the country sheet at the chosen country', async () => {
    const api = fakeApi({ districtList: async () => ({ ret_code: 0, ret_msg: REGIONS }) });
    const c = await page(api);
    await c.getDistrictList();
    expect(c.regionList.map((r) => r.id)).toEqual(['44', '86']);
    // The promise settles only when the sheet closes, so it is held while the test works the sheet
    // and awaited afterwards.
    const first = c.showPickArea('Country', 1);
    (SheetStack.top as SearchChoiceSheet).move(1);
    (SheetStack.top as SearchChoiceSheet).confirm();
    await first;
    expect([c.registerBean.country_id, c.countryInput]).toEqual(['86', 'China']);
    const again = c.showPickArea('Country', 1);
    // China has id 86 and stands at row 1 of the two remaining regions, so the sheet must start
    // there and not at row 0.
    expect((SheetStack.top as SearchChoiceSheet).position).toBe(1);
    (SheetStack.top as SearchChoiceSheet).cancel();
    await again;
  });

  it('keeps the dialling codes and name characters it should', () => {
    const list = buildAreaCodeList(areaCodeLiteral);
    expect(list).toHaveLength(196);
    expect(list[1]).toEqual({ label: '+86', value: 1 });
    expect(list.filter((o) => o.label === '+1').map((o) => o.value)).toEqual([74, 109]);
    // The accented letter, the apostrophe and the digit are dropped, but both spaces around the
    // digit stay, which leaves two in a row.
    expect(nameFilter('Zoë O\'Neil 3 王小明')).toBe('Zo ONeil  王小明');
  });
});
