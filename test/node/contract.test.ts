// The contract between the stand-in server and the app's network layer. The app's own
// REST client, over the shared HTTP client and its interceptor, drives the server
// through every endpoint with the fields the screens send, and every reply is read
// through the envelope, reader and model that the app reads it with. A reply that the
// app cannot read, or a key that the server leaves out or misspells (which a model
// would silently read as "no value"), fails here instead of on a device.
//
// The cases run in order as one session of use: later ones use what earlier ones made.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CUSTOMER, PARTNER, PNG, testServer } from '../../server/testing';
import { formatDay } from '../../server/util';
import { MemoryStack, Nav } from '../../src/base/state/nav';
import { Storage, StoreKeys } from '../../src/base/storage';
import { Settings } from '../../src/common/settings';
import { wireLayers } from '../../src/common/wiring';
import { account_list } from '../../src/model/account_list';
import { agentrefferbean } from '../../src/model/agentrefferbean';
import { CityBean } from '../../src/model/city_bean';
import { Deposit_types, Rates } from '../../src/model/client_paylist';
import { client_sta } from '../../src/model/client_sta';
import { client_tree } from '../../src/model/client_tree';
import { CurrencyBean } from '../../src/model/currency_bean';
import { depositRecordRows } from '../../src/model/deposit_record_list';
import { DocmentBean } from '../../src/model/docment_bean';
import type { JsonModel } from '../../src/model/json_model';
import { MessageBean, MessageEntity } from '../../src/model/message_entity';
import { myDeposit_list, MyDepositRows } from '../../src/model/my_deposit_list';
import { Items, QuestionBean } from '../../src/model/question_bean';
import { rebate_list, rebateRows } from '../../src/model/rebate_list';
import { rebateDetail_list, RebateDetailRows } from '../../src/model/rebate_detail_list';
import { Account_types, RegisterStep } from '../../src/model/register_step';
import { transfer_list, TransferRows } from '../../src/model/transfer_list';
import { UserBean } from '../../src/model/user_bean';
import { WithDrawalBean, WithDrawalEntity } from '../../src/model/with_drawal_entity';
import type { FieldMap } from '../../src/net/fields';
import { Http } from '../../src/net/http';
import { _RestClient, type RestClient } from '../../src/net/rest_client';
import { asText, login_result, Result } from '../../src/net/result';

// Every method of the REST client; the type makes the list complete.
const EVERY_METHOD: Record<keyof RestClient, true> = {
  login: true, logout: true, myInfo: true, updateVersion: true, setLocale: true, updateLanguage: true, updatePwd: true,
  emailCode: true, updatePwdForget: true, registerStep1: true, registerStep2: true, districtList: true, showStep2: true,
  updateInfoStep2: true, myquestions: true, showStep3: true, updateInfoStep3: true, userDocumentList: true, upload: true,
  userDocumentAdd: true, mtManagers: true, accountOpenV2: true, accountList: true, agentReffer: true, clientTree: true,
  clientSta: true, getview: true, depositRecordList: true, msgDetail: true, readAll: true, clientlist: true,
  depositSubmit: true, depositWireSubmit: true, currencyList: true, withdrawIframe: true, myEmailCode: true, phoneCode: true,
  authMethod: true, taskWithDrawV2: true, withdrawFormPage: true, transferSub: true,
};

let server: Awaited<ReturnType<typeof testServer>>;
const stack = new MemoryStack();

// The app's REST client, counting which methods the cases call.
const called = new Set<string>();
const client = new _RestClient(Http.instance);
const api = new Proxy(client, {
  get(target, key, receiver) {
    const value: unknown = Reflect.get(target, key, receiver);
    if (typeof value !== 'function') return value;
    called.add(String(key));
    return (value as (...args: unknown[]) => unknown).bind(target);
  },
}) as RestClient;

// The status and body of the last reply as the HTTP client decoded it, before any reader ran.
let lastStatus = 0;
let lastBody: unknown;
Http.dio.interceptors.response.use((response) => {
  lastStatus = response.status;
  lastBody = response.data;
  return response;
});
const lastPayload = (): unknown => (lastBody as { ret_msg?: unknown }).ret_msg;

beforeAll(async () => {
  server = await testServer();
  wireLayers();
  Settings.override({ apiBase: server.url });
  await AsyncStorage.clear();
  Storage.resetForTest();
  await Storage.instance.open();
  Nav.setDriver(stack);
});

afterAll(async () => {
  Nav.setDriver(undefined);
  Settings.reset();
  await server.close();
});

// ---- reading helpers ----

/** The payload of a successful envelope. */
function success<T>(result: Result<T>): T {
  expect(result).toMatchObject({ ret_code: 0 });
  expect(result.ret_msg).toBeDefined();
  return result.ret_msg as T;
}

/** Reads one record; the server must send every key of the model but those in `absent`. */
function record<T>(model: JsonModel<T>, raw: unknown, absent: readonly string[] = []): T {
  const value = model.fromJson(raw);
  const sent = Object.keys(raw as object);
  const missing = Object.keys(model.toJson(value)).filter((key) => !absent.includes(key) && !sent.includes(key));
  expect({ [model.name]: missing }).toEqual({ [model.name]: [] });
  return value;
}

/** Reads a JSON array of records, which must not be empty. */
function records<T>(model: JsonModel<T>, raw: unknown, absent: readonly string[] = []): T[] {
  expect(Array.isArray(raw)).toBe(true);
  const list = (raw as unknown[]).map((element) => record(model, element, absent));
  expect(list.length).toBeGreaterThan(0);
  return list;
}

/** A "/getview" reply read with its list model; every row keeps the keys of its row model. */
function page<L extends { rows?: readonly unknown[]; total?: number }, R>(
  list: JsonModel<L>,
  row: JsonModel<R>,
  raw: unknown,
): L {
  const read = list.fromJson(raw);
  records(row, (raw as { rows: unknown }).rows);
  expect(read.total).toBeGreaterThanOrEqual(read.rows?.length ?? 0);
  return read;
}

/** The platforms of registration and of a further account, with their account types. */
function platforms(raw: unknown): RegisterStep[] {
  const list = records(RegisterStep, raw);
  for (const element of raw as { account_types: unknown }[]) records(Account_types, element.account_types);
  return list;
}

/** The six-digit code of the last mail or text message of a purpose, from the server's log. */
const codeOf = (purpose: string) => server.lastCode(purpose);

/** A captcha result as the slider page hands it over. */
async function captcha(): Promise<string> {
  return success(Result.fromJson((await Http.dio.get('/captcha/issue')).data, asText));
}

async function signIn(email: string, pwd: string): Promise<login_result> {
  return login_result.fromJson(await api.login({ return_type: 'json', email, pwd, captchaVerifyParam: await captcha() }));
}

const day = (daysAgo: number) => formatDay(new Date(Date.now() - daysAgo * 86_400_000));
const lastMonth = { create_time_from: day(30), create_time_to: day(0) };

/** A picked picture: its bytes and the local path it came from. */
const picture = (name: string) => ({ bytes: PNG, path: `/data/user/0/app/cache/ImagePicker/${name}` });

type Case = [string, () => Promise<Result<unknown>>, (payload: unknown) => void];

describe('signed out', () => {
  const cases: Case[] = [
    [
      'updateVersion',
      () => api.updateVersion({ app_type: 'android', current_version: '1.0.0' }),
      (p) => expect(p).toEqual({ download_url: expect.stringMatching(/^https:\/\//), require_update: false }),
    ],
    ['setLocale', () => api.setLocale({ language: 'fr-FR' }), (p) => expect(typeof p).toBe('string')],
    ['districtList', () => api.districtList({ parent_id: 0 }), (p) => records(CityBean, p)],
    ['mtManagers', () => api.mtManagers({}), (p) => platforms(p)],
  ];
  it.each(cases)('%s', async (_name, call, check) => {
    success(await call());
    check(lastPayload());
  });

  it('keeps the language cookie that the language change set', () => {
    expect(Storage.instance.readText(StoreKeys.language)).toBe('fr-FR');
  });
});

describe('registration and password reset', () => {
  const email = 'sam.taylor@vyr.example';
  const step1 = (code: string): FieldMap => ({
    user_account_type: '0', name: '', country_id: '3001', nationality_id: '3001', first_name: 'Sam', last_name: 'Taylor',
    paper_type: '2', paper_no: 'P7654321', brithday: '1992-06-15', email, area_code: '44', phone: '7700900456', code, token: '',
  });
  let registration: { id: string; platforms: RegisterStep[] };

  it('mails the registration code', async () => {
    expect(typeof success(await api.emailCode({ email }))).toBe('string');
  });

  it('refuses step 1 with a wrong code, as an envelope with a message', async () => {
    const wrong = codeOf('register') === '000000' ? '111111' : '000000';
    const result = await api.registerStep1(step1(wrong));
    expect(result).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(/incorrect/) });
  });

  it('accepts step 1 with the new registration id and the platforms offered', async () => {
    const result = await api.registerStep1(step1(codeOf('register')));
    success(result);
    expect(result.id).toEqual(expect.any(String));
    registration = { id: result.id!, platforms: platforms(result.ret_msg) };
  });

  it('opens the trading account in step 2', async () => {
    const platform = registration.platforms[0];
    const type = platform.account_types![0];
    const result = await api.registerStep2({
      id: registration.id, manager_id: platform.manager_id, account_type: type.id, leverage: platform.open_leverages!.split(',')[0],
      currency: type.currency, pwd: 'Welcome2024', confirm_pwd: 'Welcome2024', signature_image_string: '',
    });
    expect(success(result)).toMatch(/account \d+ is open/);
  });

  it('resets the password with the mailed code', async () => {
    success(await api.emailCode({ email, code_type: 1 }));
    const result = await api.updatePwdForget({ email, code: codeOf('reset'), pwd: 'Renewed2025', new_pwd: 'Renewed2025' });
    expect(typeof success(result)).toBe('string');
  });

  it('signs in with the new password and changes it', async () => {
    expect(login_result.isSuccess(await signIn(email, 'Renewed2025'))).toBe(true);
    const result = await api.updatePwd({ pwd: 'Renewed2025', newpwd: 'Changed2026', pwd2: 'Changed2026' });
    expect(typeof success(result)).toBe('string');
  });
});

describe('the customer', () => {
  // By login; filled by the read of the account list "0,2" below.
  const accounts: Record<string, account_list> = {};
  /** The account fields of a funds request, from the account list as the screens hold it. */
  const account = (login: string, prefix = '') => ({
    [`${prefix}manager_id`]: accounts[login].manager_id,
    [`${prefix}login`]: accounts[login].login,
    [`${prefix}buyer_id_type`]: String(accounts[login].buyer_id_type ?? ''),
  });

  it('refuses a wrong password with a sign-in result that names the fault', async () => {
    const result = await signIn(CUSTOMER.email, 'Wrong12345');
    expect(login_result.isSuccess(result)).toBe(false);
    expect(login_result.message(result)).toMatch(/Incorrect/);
  });

  it('signs in and keeps the session cookies', async () => {
    const result = await signIn(CUSTOMER.email, CUSTOMER.pwd);
    expect(result).toEqual({ captchaResult: true, bizResult: { ret_code: 0, ret_msg: expect.any(String) } });
    expect(Storage.instance.readText(StoreKeys.JSESSIONID)).toMatch(/^[0-9a-f]+$/);
    expect(Storage.instance.readText(StoreKeys.clisess)).toMatch(/^[0-9a-f]+$/);
  });

  describe('reads', () => {
    const cases: Case[] = [
      ['myInfo', () => api.myInfo(), (p) => expect(record(UserBean, p)).toMatchObject({ email: CUSTOMER.email, client_type: 0 })],
      ['showStep2', () => api.showStep2(), (p) => expect(record(UserBean, p).kyc_verification).toBe('Unverified')],
      ['accountList "0"', () => api.accountList({ login_type: '0' }), (p) => {
        expect(records(account_list, p).map((a) => a.login_type)).toEqual(['0', '0']);
      }],
      ['accountList "0,2"', () => api.accountList({ login_type: '0,2' }), (p) => {
        for (const a of records(account_list, p)) accounts[a.login!] = a;
      }],
      ['agentReffer', () => api.agentReffer({}), (p) => {
        // A customer has no referral links: three empty lists.
        expect(p).toEqual({ mt4_introduces: [], mt5_introduces: [], agent_introduces: [] });
      }],
      ['clientlist', () => api.clientlist(), (p) => {
        const { list, rates } = p as { list: unknown; rates: unknown };
        // Only a bank-wire channel has bank details. The server leaves out keys that no
        // screen reads: four of a channel and the update time of a rate.
        const notSent = ['exchange_rate_up', 'tw_name', 'logo', 'exchange_rate_time'];
        const bank = ['bank_name', 'branch_address', 'account_name', 'account_number', 'swift_code'];
        const channels = records(Deposit_types, list, [...notSent, ...bank]);
        for (const [i, channel] of channels.entries())
          if (channel.channel_type === '1') record(Deposit_types, (list as unknown[])[i], notSent);
        records(Rates, rates, ['update_time']);
      }],
      ['currencyList', () => api.currencyList({}), (p) => records(CurrencyBean, p)],
      ['authMethod', () => api.authMethod(), (p) => expect(p).toBe(0)],
      ['myquestions', () => api.myquestions({}), (p) => {
        // "selectIndex" is the device's own; "items" comes with the choice questions only.
        const questions = records(QuestionBean, p, ['items', 'selectIndex']);
        const choices = (p as { items?: unknown }[]).filter((q) => q.items !== undefined);
        expect(choices.length).toBe(questions.filter((q) => q.input_type !== 'input').length);
        for (const q of choices) records(Items, q.items);
      }],
      ['showStep3', () => api.showStep3(), (p) => {
        expect(Object.keys(p as object).length).toBeGreaterThan(0);
        for (const [key, value] of Object.entries(p as object)) {
          expect(key).toMatch(/^question_value_\d+$/);
          expect(typeof value).toBe('string');
        }
      }],
      // "documentText" is filled in by the document step.
      ['userDocumentList', () => api.userDocumentList({}), (p) => records(DocmentBean, p, ['documentText'])],
    ];
    it.each(cases)('%s', async (_name, call, check) => {
      success(await call());
      check(lastPayload());
    });
  });

  describe('identity verification', () => {
    it('saves the personal data as the first step shows it', async () => {
      const saved = UserBean.fromJson(success(await api.showStep2()));
      const result = await api.updateInfoStep2({
        paper_type: saved.paper_type, paper_no: saved.paper_no, gender: saved.gender, brithday: saved.brithday,
        country_id: saved.country_id, address: '14 Market Street, Springfield', occupation: saved.occupation, tin: saved.tin,
        nationality_id: saved.nationality_id as string,
      });
      expect(typeof success(result)).toBe('string');
    });

    it('saves an answer to every question', async () => {
      const questions = (success(await api.myquestions({})) as unknown[]).map((q) => QuestionBean.fromJson(q));
      const answers: FieldMap = {};
      for (const q of questions) answers[`question_value_${q.id}`] = q.items ? q.items[0].id : 'Salary';
      expect(typeof success(await api.updateInfoStep3(answers))).toBe('string');
      expect(success(await api.showStep3())).toEqual(answers);
    });

    it('uploads a document picture and hands it in', async () => {
      const before = (success(await api.userDocumentList({})) as unknown[]).length;
      const path = success(await api.upload(picture('passport.png'), 'passport.png'));
      expect(path).toEqual(expect.stringMatching(/^\/uploads\/\w+\.png$/));
      expect(typeof success(await api.userDocumentAdd({ document_type_2: path as string }))).toBe('string');
      expect(records(DocmentBean, success(await api.userDocumentList({})), ['documentText'])).toHaveLength(before + 1);
    });
  });

  it('opens a further account with a platform offered', async () => {
    const platform = platforms(success(await api.mtManagers({}))).find((p) => p.manager_id === '1')!;
    const type = platform.account_types!.find((t) => t.currency === 'EUR')!;
    const result = await api.accountOpenV2({
      manager_id: platform.manager_id, account_type: type.id, leverage: '100', currency: type.currency, comment: 'EUR savings',
    });
    expect(success(result)).toMatch(/account \d+ is open/);
    expect(success(await api.accountList({ login_type: '0' }))).toHaveLength(3);
  });

  describe('notices', () => {
    const badge = { view: 'tpl/messages', limit: 99, offset: '0', is_read: '0', msg_type: '0' };

    it('counts the unread notices for the badge', async () => {
      expect(page(MessageEntity, MessageBean, await api.getview(badge)).total).toBeGreaterThan(0);
    });

    it('opens a notice of the first page and marks all as read', async () => {
      const raw = await api.getview({ view: 'tpl/messages', limit: 10, offset: '0', msg_type: 0 });
      const list = page(MessageEntity, MessageBean, raw);
      expect(list.rows).toHaveLength(10);
      const first = list.rows[0]!;
      expect(record(MessageBean, success(await api.msgDetail({ id: first.id })))).toMatchObject({ id: first.id, is_read: 1 });
      expect(typeof success(await api.readAll({}))).toBe('string');
      expect(MessageEntity.fromJson(await api.getview(badge)).total).toBe(0);
    });
  });

  describe('record lists', () => {
    const cases: [string, FieldMap, (raw: unknown) => unknown][] = [
      [
        'fund movements',
        { view: 'tpl/my_deposit_withdraw_list', limit: 10, offset: 0, ...lastMonth, login: '8001', manager_id: '1', fund_type: '' },
        (raw) => page(myDeposit_list, MyDepositRows, raw),
      ],
      [
        'withdrawals',
        { view: 'tpl/client_withdraw_list', sort: 'id', order: 'desc', limit: 10, offset: 0, login: '8001', withdraw_currency: '' },
        (raw) => page(WithDrawalEntity, WithDrawalBean, raw),
      ],
      [
        'transfers',
        { view: 'tpl/client_transfer_list', sort: 'id', order: 'desc', limit: 10, offset: 0, ...lastMonth },
        (raw) => page(transfer_list, TransferRows, raw),
      ],
    ];
    it.each(cases)('%s', async (_name, query, read) => {
      read(await api.getview(query));
    });

    it('deposits, read by the REST client', async () => {
      const list = await api.depositRecordList({
        view: 'tpl/client_deposit_list', sort: 'id', order: 'desc', limit: 10, offset: 0, login: '', pay_currency: '',
        create_time_from: '', create_time_to: '',
      });
      expect(list.rows).toHaveLength(10);
      expect(list.total).toBeGreaterThan(10);
      records(depositRecordRows, (lastBody as { rows: unknown }).rows);
    });
  });

  describe('funds', () => {
    it('submits an online deposit and gets the payment page address', async () => {
      const channel = success(await api.clientlist()).list!.find((c) => c.channel_type !== '1')!;
      const reply = await api.depositSubmit({
        ...account('8001'), channel_id: channel.id, amount: '100', pay_amount: '741.76', commission: '1.5',
      });
      expect(reply).toEqual(expect.stringMatching(new RegExp(`^${server.url}/pay/[0-9a-f]+$`)));
    });

    it('submits a bank-wire deposit with its proof', async () => {
      const channel = success(await api.clientlist()).list!.find((c) => c.channel_type === '1')!;
      const proof = success(await api.upload(picture('remittance.png'), 'remittance.png')) as string;
      const result = await api.depositWireSubmit({
        ...account('8001'), channel_id: channel.id, amount: '500', pay_amount: '505', commission: '5',
        pay_currency: channel.sys_currency, certificate_file: proof, remark: 'Reference 8001',
      });
      expect(success(result)).toMatch(/deposit order D\d+/);
    });

    it('moves money between two accounts', async () => {
      const result = await api.transferSub({ ...account('8001', 'from_'), ...account('9001', 'to_'), amount: '25.50' });
      expect(success(result)).toMatch(/25\.50 USD moved/);
    });

    it('withdraws after the codes and the confirmation that the credit goes', async () => {
      const currency = CurrencyBean.fromJson((success(await api.currencyList({})) as unknown[])[0]);
      const form = success(await api.withdrawIframe({ login: '9001', currency: currency.currency, from: 'android' }));
      expect(form).toEqual(expect.stringMatching(new RegExp(`^${server.url}/client/withdraw_form\\?t=`)));
      // The form page itself, fetched with the session: it names its fields on the app's channel.
      const formPage = await api.withdrawFormPage(form as string);
      expect(formPage).toContain('id="withdraw_amount"');
      expect(formPage).toContain('messageHandlers');
      expect(typeof success(await api.myEmailCode({}))).toBe('string');
      const sms = login_result.fromJson(await api.phoneCode({ captchaVerifyParam: await captcha() }));
      expect(login_result.isSuccess(sms)).toBe(true);
      expect(success(await api.authMethod())).toBe(0);
      const fields: FieldMap = {
        // What the server's form page reported, then the app's own fields.
        withdraw_amount: '120', receive_name: 'Alex Morgan', bank_name: 'Example Savings Bank', bank_no: 'GB29NWBK60161331926819',
        bank_address: '5 High Street, Springfield', swift_code: 'EXSBGB2L', iban: '',
        withdraw_currency: currency.currency, login: '9001', buyer_id_type: account('9001').buyer_id_type, manager_id: '3',
        code: codeOf('withdraw'), mfa_code: codeOf('withdraw_sms'),
      };
      const question = await api.taskWithDrawV2(fields);
      expect(question).toEqual({ ret_code: 1, ret_msg: expect.stringMatching(/credit/) });
      expect(success(await api.taskWithDrawV2({ ...fields, confirm_credit: '1' }))).toMatch(/withdrawal request W\d+/);
    });
  });

  describe('refusals read as envelopes', () => {
    const cases: [string, () => Promise<Result<unknown>>, number, RegExp][] = [
      [
        'a transfer above the balance',
        () => api.transferSub({ ...account('8001', 'from_'), ...account('9001', 'to_'), amount: '999999' }),
        1,
        /balance/,
      ],
      ['a withdrawal without the e-mail code', () => api.taskWithDrawV2({
        withdraw_amount: '60', receive_name: 'Alex Morgan', bank_name: 'Example Savings Bank', bank_no: 'GB29NWBK60161331926819',
        withdraw_currency: 'USD', ...account('8001'), code: '', mfa_code: '',
      }), 2, /e-mail verification code is required/],
      ['a notice of someone else', () => api.msgDetail({ id: 100201 }), 1, /does not exist/],
    ];
    it.each(cases)('%s', async (_name, call, code, message) => {
      expect(await call()).toEqual({ ret_code: code, ret_msg: expect.stringMatching(message) });
    });
  });

  it('changes the language while signed in', async () => {
    expect(typeof success(await api.updateLanguage({ language: 'en-US' }))).toBe('string');
    expect(Storage.instance.readText(StoreKeys.language)).toBe('en-US');
  });

  it('signs out; the old session then reads as expired and the interceptor clears the store', async () => {
    expect(typeof success(await api.logout({ return_type: 'json' }))).toBe('string');
    Storage.instance.write(StoreKeys.isLogin, true);
    stack.stack = [{ name: '/index', args: undefined, key: 'home' }];

    expect(await api.myInfo()).toEqual({ ret_code: -1, ret_msg: expect.any(String) });
    expect(lastStatus).toBe(403);
    expect(Storage.instance.readText(StoreKeys.JSESSIONID)).toBeUndefined();
    expect(Storage.instance.readText(StoreKeys.clisess)).toBeUndefined();
    expect(Storage.instance.isLogin()).toBe(false);
    expect(Storage.instance.readText(StoreKeys.language)).toBe('en-US');
    expect(Nav.routeNames()).toEqual(['/login']);
  });
});

describe('the partner', () => {
  const rebate = { login: '6001', manager_id: '1' };

  it('signs in', async () => {
    expect(login_result.isSuccess(await signIn(PARTNER.email, PARTNER.pwd))).toBe(true);
  });

  const cases: Case[] = [
    ['accountList 2', () => api.accountList({ login_type: 2 }), (p) => {
      expect(records(account_list, p).map((a) => a.login)).toEqual(['6001', '7001']);
    }],
    ['clientTree', () => api.clientTree(rebate), (p) => records(client_sta, p)],
    ['clientTree of a sub-partner', () => api.clientTree({ login: '6101', manager_id: '1' }), (p) => records(client_sta, p)],
    ['clientSta', () => api.clientSta(rebate), (p) => expect(record(client_tree, p).total_user_count).toBeGreaterThan(0)],
    ['agentReffer', () => api.agentReffer({}), (p) => {
      const lists = p as Record<string, unknown>;
      for (const key of ['mt4_introduces', 'mt5_introduces', 'agent_introduces']) records(agentrefferbean, lists[key]);
    }],
  ];
  it.each(cases)('%s', async (_name, call, check) => {
    success(await call());
    check(lastPayload());
  });

  it('reads the rebate details', async () => {
    const raw = await api.getview({
      view: 'tpl/client_rebate_detail_list', manager_id: '1', limit: 10, offset: 0, login: '6001', sort: 'ticket', order: 'desc',
      ...lastMonth, trade_login: '', sum_id: '', ignore_sum_group: 1,
    });
    expect(page(rebateDetail_list, RebateDetailRows, raw).rows).toHaveLength(10);
  });

  it('reads the rebate sums', async () => {
    const raw = await api.getview({
      view: 'tpl/client_rebate_detail_sum_list', manager_id: '1', limit: 10, offset: 0, sort: 'id', order: 'desc', ...lastMonth,
      user_login: '', id: '', ignore_sum_group: 1,
    });
    expect(page(rebate_list, rebateRows, raw).sta.currencys!.length).toBeGreaterThan(0);
  });

  it('signs out', async () => {
    expect(typeof success(await api.logout({ return_type: 'json' }))).toBe('string');
  });
});

it('called every method of the REST client', () => {
  expect([...called].sort()).toEqual(Object.keys(EVERY_METHOD).sort());
  expect(Object.keys(EVERY_METHOD)).toHaveLength(41);
});
