// Demo data of the stand-in server. Built anew at every start; times are relative to the
// start so that the default date ranges of the screens (last two days, last month) have rows.
import { Decimal } from 'decimal.js';

import type { User } from './state';

/**
 * These addresses and passwords repeat the ones in USERS, so a change here has to be made there
 * too or the listed sign-in stops working.
 */
export const DEMO_ACCOUNTS = [
  { role: 'customer', email: 'demo@vyr.example', password: 'Demo12345' },
  { role: 'partner', email: 'partner@vyr.example', password: 'Partner12345' },
  { role: 'new customer, not verified yet', email: 'new@vyr.example', password: 'Welcome12345' },
] as const;

/** The newest app version and the oldest one that may still sign in. */
export const APP_VERSION = { latest: '1.0.0', minimum: '1.0.0', downloadUrl: 'https://downloads.vyr.example/app/vyr-latest.apk' };

/** The language keys the app may send. */
export const LANGUAGES = [
  'en-US', 'zh-TW', 'zh-CN', 'ar-AE', 'tl-PH', 'fr-FR', 'hi-IN', 'vi-VN', 'th-TH', 'id-ID', 'ug-CN', 'fa-IR', 'es-ES', 'la-LA', 'ja-JP',
];

/** Countries and regions ("/district/list" with parent 0). */
export const COUNTRIES = [
  ['3001', 'United Kingdom'], ['3002', 'China'], ['3003', 'Hong Kong'], ['3004', 'Malaysia'], ['3005', 'Thailand'],
  ['3006', 'Vietnam'], ['3007', 'Indonesia'], ['3008', 'Philippines'], ['3009', 'India'], ['3010', 'United Arab Emirates'],
  ['3011', 'France'], ['3012', 'Spain'], ['3013', 'Japan'], ['3014', 'Nigeria'], ['3015', 'Kenya'], ['3016', 'Australia'],
  ['5589', 'United States'], ['5176', 'Canada'],
].map(([id, value]) => ({ pid: '0', id, value }));

/**
 * One kind of account within a platform. Its id is what SeedAccount.accountTypeId refers to, and
 * ids are unique across both platforms (11 to 13 and 21 to 22).
 */
export interface PlatformType {
  id: string;
  type_name: string;
  currency: string;
  /**
   * Written with a doubled backslash in the source, so the value at run time holds a single one,
   * as in real\std-usd. REFERRALS repeats some of these names and must stay in step.
   */
  group_name: string;
  /**
   * A single ratio as text, which also appears in the open_leverages list of its platform: 500 for
   * type 11, out of 100,200,400,500.
   */
  leverage: string;
  init_balance: string;
}

/**
 * A trading platform with the account types that can be opened on it. All scalar values are text,
 * including the id.
 */
export interface Platform {
  /**
   * Text here but a number in SeedAccount.managerId and TREE, so '1' and 1 name the same platform
   * and a strict comparison needs a conversion first.
   */
  manager_id: string;
  trade_system: string;
  trade_system_desc: string;
  /**
   * A comma-separated list without spaces, so splitting on the comma yields values that compare
   * directly with a leverage such as '200'.
   */
  open_leverages: string;
  account_types: PlatformType[];
}

/** Trading platforms and account types offered at registration and for a further account. */
export const PLATFORMS: Platform[] = [
  {
    manager_id: '1',
    trade_system: 'MT4',
    trade_system_desc: 'MetaTrader 4',
    open_leverages: '100,200,400,500',
    account_types: [
      { id: '11', type_name: 'Standard', currency: 'USD', group_name: 'real\\std-usd', leverage: '500', init_balance: '0' },
      { id: '12', type_name: 'Standard', currency: 'EUR', group_name: 'real\\std-eur', leverage: '500', init_balance: '0' },
      { id: '13', type_name: 'ECN', currency: 'USD', group_name: 'real\\ecn-usd', leverage: '200', init_balance: '0' },
    ],
  },
  {
    manager_id: '3',
    trade_system: 'MT5',
    trade_system_desc: 'MetaTrader 5',
    open_leverages: '100,200,500',
    account_types: [
      { id: '21', type_name: 'Standard', currency: 'USD', group_name: 'real\\mt5-std-usd', leverage: '500', init_balance: '0' },
      { id: '22', type_name: 'Pro', currency: 'USD', group_name: 'real\\mt5-pro-usd', leverage: '200', init_balance: '0' },
    ],
  },
];

/** Payment channels of "/client/paylist"; every value is text, as the app reads them. */
export const CHANNELS = [
  {
    id: '1', name: 'Online banking', currency: 'CNY', sys_currency: 'CNY', channel_type: '0', commission: '0.015',
    commission_type: '0', is_round: '0', min_amount: '100', max_amount: '50000', seq: '10', enable: '1', is_crypto: '0',
    type_code: 'online_cny', remark: 'Payments are usually credited within 10 minutes.',
  },
  {
    id: '2', name: 'USDT (TRC20)', currency: 'USDT', sys_currency: 'USDT', channel_type: '2', commission: '0',
    commission_type: '1', is_round: '0', min_amount: '10', max_amount: '100000', seq: '9', enable: '1', is_crypto: '1',
    type_code: 'usdt_trc20', remark: '',
  },
  {
    id: '3', name: 'Bank wire', currency: 'USD', sys_currency: 'USD', channel_type: '1', commission: '5',
    commission_type: '1', is_round: '0', min_amount: '100', max_amount: '1000000', seq: '5', enable: '1', is_crypto: '0',
    type_code: 'wire_usd', remark: 'Put your account number in the payment reference.', bank_name: 'Example Trust Bank',
    branch_address: '1 Harbour Road, Example City', account_name: 'VYR Markets Ltd', account_number: '000123456789',
    swift_code: 'EXTBXX22',
  },
  {
    id: '4', name: 'Thai QR payment', currency: 'THB', sys_currency: 'THB', channel_type: '0', commission: '0.01',
    commission_type: '0', is_round: '1', min_amount: '500', max_amount: '300000', seq: '2', enable: '1', is_crypto: '0',
    type_code: 'online_thb', remark: '',
  },
];

/** Exchange rates: one account currency ("currency") into one paying currency ("symbol"). */
export const RATES = [
  ['USD', 'CNY', '7.2', '1.5'], ['USD', 'USDT', '1', '0'], ['USD', 'USD', '1', '0'], ['USD', 'THB', '35.5', '-0.5'],
  ['EUR', 'CNY', '7.8', '1.5'], ['EUR', 'USDT', '1.08', '0'], ['EUR', 'USD', '1.08', '0'], ['EUR', 'THB', '38.4', '0'],
].map(([currency, symbol, rate, updown], i) => ({
  id: String(i + 1), currency, symbol, exchange_rate: rate, exchange_rate_updown: updown, rate_type: '1',
  is_crypto: symbol === 'USDT' ? '1' : '0', exchange_rate_update_type: '0',
}));

/** Withdrawal currencies; limits are in the account's currency. */
export const WITHDRAW_CURRENCIES = [
  { id: 1, currency: 'USD', name: 'US Dollar (bank wire)', currency_type: 'bank', currency_type_id: '1', enable: 1, min_amount: 50, max_amount: 100000 },
  { id: 2, currency: 'CNY', name: 'Chinese Yuan (bank transfer)', currency_type: 'bank', currency_type_id: '1', enable: 1, min_amount: 50, max_amount: 50000 },
  { id: 3, currency: 'USDT', name: 'USDT (TRC20)', currency_type: 'crypto', currency_type_id: '2', enable: 1, min_amount: 20, max_amount: 200000 },
  { id: 4, currency: 'THB', name: 'Thai Baht (bank transfer)', currency_type: 'bank', currency_type_id: '1', enable: 0, min_amount: 50, max_amount: 20000 },
];

/**
 * One entry of the customer questionnaire. Answers are stored on the user under question_value_
 * followed by the id, not the seq: the question with id 4 and seq 10 is answered as
 * question_value_4.
 */
export interface Question {
  id: string;
  /**
   * A number held as text. Sorting has to be numeric, since as text '10' would come before '2' and
   * move the last question forward.
   */
  seq: string;
  input_type: 'radio' | 'select' | 'input';
  title: string;
  /**
   * Present for radio and select questions and absent for input ones. A stored answer is the id of
   * an option, so '102' means 20,000 to 100,000 USD, while an input question stores the typed
   * text.
   */
  items?: { id: string; title: string }[];
}

export const QUESTIONS: Question[] = [
  {
    id: '1', seq: '1', input_type: 'radio', title: 'What is your annual income?',
    items: [{ id: '101', title: 'Under 20,000 USD' }, { id: '102', title: '20,000 to 100,000 USD' }, { id: '103', title: 'Over 100,000 USD' }],
  },
  {
    id: '2', seq: '2', input_type: 'select', title: 'How many years of trading experience do you have?',
    items: [{ id: '201', title: 'None' }, { id: '202', title: '1 to 3 years' }, { id: '203', title: 'More than 3 years' }],
  },
  { id: '3', seq: '3', input_type: 'input', title: 'What is the source of the money you will trade with?' },
  {
    id: '4', seq: '10', input_type: 'radio', title: 'Do you understand that leveraged trading can lose more than your deposit?',
    items: [{ id: '401', title: 'Yes' }, { id: '402', title: 'No' }],
  },
];

export const DOCUMENT_TYPES = 11;

/** A user as seeded: the server hashes the password and stamps the times at start. */
export type SeedUser = Omit<User, 'passwordHash' | 'language' | 'createTime' | 'lastLoginTime' | 'referralToken'> & {
  /**
   * Plain text, and therefore omitted from User, which carries passwordHash instead.
   */
  password: string;
  /**
   * Counted back from the start of the server; 0 means created at that moment. It should not be
   * smaller than the createdDaysAgo of the user's accounts, as with user 1001 at 200 and account
   * 8001 at 199.
   */
  createdDaysAgo: number;
};

/**
 * The ids tie the seed data together: ACCOUNTS.userId, the keys of seedHistory and the userId of
 * some TREE nodes refer to them. User 1001 has answered two of the four questions, 1002 all four
 * and 1003 none.
 */
export const USERS: SeedUser[] = [
  {
    id: '1001', email: 'demo@vyr.example', password: 'Demo12345', clientType: 0, firstName: 'Alex', lastName: 'Morgan',
    name: '', areaCode: '44', phone: '7700900123', kyc: 'Unverified', userAccountType: '0', countryId: '3001',
    nationalityId: '3001', paperType: '2', paperNo: 'P1234567', gender: '1', birthday: '1990-04-12',
    address: '12 Market Street, Springfield', occupation: 'Engineer', tin: 'GB-TIN-5521', mfaMethod: 0, createdDaysAgo: 200,
    answers: { question_value_1: '102', question_value_3: 'Salary and savings' },
  },
  {
    id: '1002', email: 'partner@vyr.example', password: 'Partner12345', clientType: 1, firstName: 'Jordan', lastName: 'Lee',
    name: '', areaCode: '60', phone: '123456789', kyc: 'Verified', userAccountType: '0', countryId: '3004',
    nationalityId: '3004', paperType: '1', paperNo: 'MY880101145566', gender: '0', birthday: '1988-01-01',
    address: '8 Jalan Ampang, Kuala Lumpur', occupation: 'Introducing broker', tin: '', mfaMethod: 0, createdDaysAgo: 400,
    answers: { question_value_1: '103', question_value_2: '203', question_value_3: 'Business income', question_value_4: '401' },
  },
  // Registered a moment ago: what registration asked for, no address, questionnaire or documents yet.
  {
    id: '1003', email: 'new@vyr.example', password: 'Welcome12345', clientType: 0, firstName: 'Sam', lastName: 'Rivera',
    name: '', areaCode: '91', phone: '9812345670', kyc: 'Unverified', userAccountType: '0', countryId: '3009',
    nationalityId: '3009', paperType: '1', paperNo: 'IN5566778', gender: '', birthday: '1996-09-03',
    address: '', occupation: '', tin: '', mfaMethod: 0, createdDaysAgo: 0, answers: {},
  },
];

/**
 * A trading account before the server loads it. Money is kept as decimal text so that no amount
 * passes through binary floating point in the seed.
 */
export interface SeedAccount {
  login: number;
  /**
   * Has to agree with accountTypeId: platform 1 owns types 11 to 13 and platform 3 owns 21 and 22.
   */
  managerId: number;
  userId: string;
  /**
   * The value '2' marks 6001 and 7001, the rebate accounts under which TREE hangs the clients; the
   * other accounts have '0'.
   */
  loginType: '0' | '2';
  currency: string;
  balance: string;
  /**
   * Only 9001 has a credit, 50, and the withdrawal tests depend on it to reach the question about
   * losing credit.
   */
  credit: string;
  leverage: string;
  accountTypeId: string;
  createdDaysAgo: number;
  /**
   * The login of the rebate account as text, on the same platform, or empty when there is none.
   * For 8001 and 9001 it matches the numeric parent in TREE.
   */
  parentLogin: string;
}

/**
 * The balances are literals and are not summed from seedHistory. Those of 8001 and 9001 are
 * repeated in TREE and asserted to the cent in the fund tests, so all three places change
 * together.
 */
export const ACCOUNTS: SeedAccount[] = [
  { login: 8001, managerId: 1, userId: '1001', loginType: '0', currency: 'USD', balance: '10250.75', credit: '0', leverage: '500', accountTypeId: '11', createdDaysAgo: 199, parentLogin: '6001' },
  { login: 9001, managerId: 3, userId: '1001', loginType: '0', currency: 'USD', balance: '3120.40', credit: '50', leverage: '200', accountTypeId: '21', createdDaysAgo: 150, parentLogin: '7001' },
  { login: 6001, managerId: 1, userId: '1002', loginType: '2', currency: 'USD', balance: '1842.36', credit: '0', leverage: '100', accountTypeId: '11', createdDaysAgo: 399, parentLogin: '' },
  { login: 7001, managerId: 3, userId: '1002', loginType: '2', currency: 'USD', balance: '615.08', credit: '0', leverage: '100', accountTypeId: '21', createdDaysAgo: 380, parentLogin: '' },
  { login: 8002, managerId: 1, userId: '1002', loginType: '0', currency: 'USD', balance: '2500.00', credit: '0', leverage: '400', accountTypeId: '13', createdDaysAgo: 390, parentLogin: '' },
  // Opened with the new customer's registration, not funded yet.
  { login: 8003, managerId: 1, userId: '1003', loginType: '0', currency: 'USD', balance: '0', credit: '0', leverage: '500', accountTypeId: '11', createdDaysAgo: 0, parentLogin: '' },
];

/** The partner's client tree: each node names the rebate account (or sub-partner) it hangs under. */
export const TREE = [
  // Under the MT4 rebate account 6001.
  { login: 8001, managerId: 1, parent: 6001, name: 'Alex Morgan', userId: '1001', ib: false, balance: '10250.75', volume: '36.5' },
  { login: 8101, managerId: 1, parent: 6001, name: 'Priya Nair', userId: '2101', ib: false, balance: '4210.10', volume: '12.2' },
  { login: 8102, managerId: 1, parent: 6001, name: 'Tomás Silva', userId: '2102', ib: false, balance: '980.00', volume: '4.75' },
  { login: 8103, managerId: 1, parent: 6001, name: 'Mei Chen', userId: '2103', ib: false, balance: '15320.45', volume: '58.1' },
  { login: 6101, managerId: 1, parent: 6001, name: 'Lena Ortiz', userId: '2104', ib: true, balance: '320.90', volume: '0' },
  { login: 8201, managerId: 1, parent: 6101, name: 'Omar Haddad', userId: '2201', ib: false, balance: '2750.00', volume: '9.4' },
  { login: 8202, managerId: 1, parent: 6101, name: 'Sofia Rossi', userId: '2202', ib: false, balance: '610.35', volume: '2.1' },
  { login: 8203, managerId: 1, parent: 6101, name: 'Kenji Sato', userId: '2203', ib: false, balance: '7045.80', volume: '21.9' },
  // Under the MT5 rebate account 7001.
  { login: 9001, managerId: 3, parent: 7001, name: 'Alex Morgan', userId: '1001', ib: false, balance: '3120.40', volume: '8.3' },
  { login: 9101, managerId: 3, parent: 7001, name: 'Ana Costa', userId: '2301', ib: false, balance: '1500.00', volume: '5.5' },
  { login: 9102, managerId: 3, parent: 7001, name: 'Lucas Meyer', userId: '2302', ib: false, balance: '820.60', volume: '3.2' },
  { login: 7101, managerId: 3, parent: 7001, name: 'Grace Kim', userId: '2303', ib: true, balance: '95.15', volume: '0' },
  { login: 9201, managerId: 3, parent: 7101, name: 'Noah Brown', userId: '2401', ib: false, balance: '2300.00', volume: '7.7' },
];

/** The partner's referral links, one list per kind. */
export const REFERRALS = {
  mt4_introduces: [
    { id: '31', name: 'MT4 Standard', manager_id: '1', introduce_type: '1', group: 'real\\std-usd', token: 'K7Q2M9' },
    { id: '32', name: 'MT4 ECN', manager_id: '1', introduce_type: '1', group: 'real\\ecn-usd', token: 'K7Q2N4' },
  ],
  mt5_introduces: [{ id: '41', name: 'MT5 Standard', manager_id: '3', introduce_type: '2', group: 'real\\mt5-std-usd', token: 'P3X8L1' }],
  agent_introduces: [{ id: '51', name: 'Become a partner', manager_id: '1', introduce_type: '3', group: 'ib', token: 'IB5T6W' }],
};

/**
 * Ends right after the equals sign, so that a token from REFERRALS can be appended directly.
 */
export const REFERRAL_URL = 'https://portal.vyr.example/register?token=';

/**
 * Each entry is a title followed by its text. The inferred type is only string[][], so the
 * compiler won't catch a swapped or incomplete pair.
 */
export const NOTICES = [
  ['Scheduled maintenance this weekend', 'The trading servers will be unavailable on Saturday from 22:00 to 23:30 server time.'],
  ['New USDT deposit channel', 'You can now deposit with USDT on the TRC20 network.'],
  ['Holiday trading hours', 'Several markets close early on the coming holiday. Check the symbol specification for details.'],
  ['Margin requirement update', 'Margin requirements for index CFDs change from next Monday.'],
  ['Your verification documents', 'Please upload a proof of address dated within the last three months.'],
  ['Swap rate changes', 'Overnight swap rates for several currency pairs have been updated.'],
  ['Improved withdrawal speed', 'Bank wire withdrawals are now processed within one business day.'],
  ['Security reminder', 'We never ask for your password by e-mail or phone.'],
  ['New MT5 symbols', 'Ten new share CFDs are now available on MetaTrader 5.'],
  ['Daylight saving time', 'Server time moves one hour forward this Sunday.'],
  ['Updated client agreement', 'The client agreement has been updated. The new version applies from the first of next month.'],
  ['Welcome to VYR', 'Thank you for opening an account with us.'],
  ['Partner programme', 'Refer friends and earn rebates on their trades.'],
  ['Economic calendar', 'High-impact news is expected this Friday; spreads may widen.'],
];

/**
 * Instruments dealt out in turn to the detail rows of seedRebates; with eight of them, rows 0 and
 * 8 share a symbol.
 */
const SYMBOLS = ['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY', 'US30', 'NAS100', 'AUDUSD', 'BTCUSD'];

/** Fund movements, deposits, withdrawals and transfers of one user, spread over six months. */
export interface SeedHistory {
  /**
   * The channelId is an id from CHANNELS, and login must be an account of the user whose history
   * this is.
   */
  deposits: { login: number; daysAgo: number; amount: string; channelId: string; status: 'new' | 'success' | 'rejected' }[];
  withdrawals: { login: number; daysAgo: number; amount: string; currency: string; status: 'new' | 'success' | 'rejected' }[];
  /**
   * Both logins belong to the same user, since transfers to another customer's account are
   * refused.
   */
  transfers: { from: number; to: number; daysAgo: number; amount: string }[];
  credits: { login: number; daysAgo: number; amount: string }[];
  rebates: { login: number; daysAgo: number; amount: string }[];
}

/**
 * Deals out a short list over any number of rows by wrapping the index: with five items, index 7
 * gives the item at 2. The list must not be empty and i must not be negative, or the result is
 * undefined although the type says T.
 */
const cycle = <T,>(items: T[], i: number): T => items[i % items.length];

/**
 * Returns the history per user id, built anew on each call. User 1003 has no entry, so a lookup by
 * that id gives undefined and the caller has to allow for it.
 */
export function seedHistory(): Record<string, SeedHistory> {
  const amounts = ['250.00', '1200.50', '75.25', '3000.00', '480.90', '150.00', '999.99', '60.10'];
  // Days run from newest to oldest in all three lists, and the status functions rely on that:
  // index 0 is the most recent movement. A value added at the front shifts the login, amount and
  // status of all later rows.
  const depositDays = [2, 5, 9, 13, 18, 24, 33, 47, 61, 75, 96, 120, 150, 175];
  const withdrawDays = [3, 7, 11, 16, 22, 27, 40, 58, 80, 110, 140, 170];
  const transferDays = [1, 4, 8, 12, 15, 20, 26, 35, 50, 70, 100, 130];
  // Channel 1 appears twice to make it the most frequent; across the 14 deposits it comes up six
  // times.
  const channels = ['1', '2', '3', '1', '4'];
  // Leaves the newest deposit, two days old, open and rejects the one at index 6, 33 days old. The
  // rest succeeded.
  const depositStatus = (i: number) => (i === 0 ? 'new' : i === 6 ? 'rejected' : 'success') as 'new' | 'success' | 'rejected';
  // The two newest withdrawals, 3 and 7 days old, stay open, and index 5, 27 days old, is
  // rejected.
  const withdrawStatus = (i: number) => (i < 2 ? 'new' : i === 5 ? 'rejected' : 'success') as 'new' | 'success' | 'rejected';
  // Logins are picked by remainder. For 1001 every third deposit goes to 9001, starting at index
  // 2, and transfers alternate direction. Account 9001 is only 150 days old, and its oldest
  // deposit, transfer and withdrawal lie 120, 130 and 140 days back, so no movement predates it;
  // keep that when changing the day lists. Withdrawals start three places into amounts, making the
  // first one 3000.00. THB is left out because WITHDRAW_CURRENCIES has it disabled.
  return {
    '1001': {
      deposits: depositDays.map((daysAgo, i) => ({
        login: i % 3 === 2 ? 9001 : 8001, daysAgo, amount: cycle(amounts, i), channelId: cycle(channels, i), status: depositStatus(i),
      })),
      withdrawals: withdrawDays.map((daysAgo, i) => ({
        login: i % 3 === 1 ? 9001 : 8001, daysAgo, amount: cycle(amounts, i + 3), currency: cycle(['USD', 'USDT', 'CNY'], i), status: withdrawStatus(i),
      })),
      transfers: transferDays.map((daysAgo, i) => ({
        from: i % 2 === 0 ? 8001 : 9001, to: i % 2 === 0 ? 9001 : 8001, daysAgo, amount: cycle(['100.00', '55.50', '20.00', '310.75'], i),
      })),
      credits: [{ login: 9001, daysAgo: 30, amount: '50.00' }],
      rebates: [],
    },
    '1002': {
      deposits: [5, 40, 90].map((daysAgo, i) => ({ login: 8002, daysAgo, amount: cycle(amounts, i), channelId: '3', status: 'success' as const })),
      withdrawals: [6, 35, 95].map((daysAgo, i) => ({ login: i === 0 ? 6001 : 8002, daysAgo, amount: cycle(['300.00', '120.40'], i), currency: 'USD', status: i === 0 ? 'new' as const : 'success' as const })),
      transfers: [10, 45].map((daysAgo) => ({ from: 6001, to: 8002, daysAgo, amount: '200.00' })),
      credits: [],
      rebates: Array.from({ length: 30 }, (_, i) => ({ login: i % 4 === 3 ? 7001 : 6001, daysAgo: i + 1, amount: cycle(['12.40', '8.75', '20.10', '5.05'], i) })),
    },
  };
}

/**
 * Rebate detail rows and settlement rows of one rebate account. With `rows`, each
 * list has that many rows instead, all of them recent.
 */
export function seedRebates(rebateLogin: number, managerId: number, now: Date, rows?: number) {
  // Takes the clients of the whole platform, including those under a sub-partner, and skips the
  // partners themselves. Platform 1 yields seven logins and platform 3 four; a platform without
  // nodes would leave cycle nothing to pick from.
  const clients = TREE.filter((node) => node.managerId === managerId && !node.ib).map((node) => node.login);
  // Without rows, account 6001 gets 26 recent and 30 older rows, and any other account 12 and 10.
  const recent = rows ?? (rebateLogin === 6001 ? 26 : 12);
  const older = rows ? 0 : rebateLogin === 6001 ? 30 : 10;
  // Gives each rebate account its own block of ids: 6001 starts at 6001000, with details from
  // 6001001 and settlements from 6001500.
  const base = rebateLogin * 1000;
  const hour = 3_600_000;
  // The recent rows lie within the last 35 hours, inside the partner tab's first range.
  const step = Math.min(80 * 60_000, (35 * hour) / recent);
  // Times fall steadily as i grows. With 26 recent rows the step is capped at 80 minutes, so the
  // last lies 34 hours 40 minutes back; with 100 rows it shrinks to 21 minutes. Older rows begin 3
  // days back and go on in steps of 2.5 days, so the 30 of account 6001 reach 75.5 days.
  const timeOf = (i: number) =>
    i < recent ? new Date(now.getTime() - (i + 1) * step) : new Date(now.getTime() - ((i - recent) * 2.5 + 3) * 24 * hour);
  // Without rows there are two settlements fewer than details, 54 against 56 for account 6001, so
  // that one settlement covers several details.
  const sums = Array.from({ length: rows ?? recent + older - 2 }, (_, i) => {
    const time = timeOf(i);
    // The lists cycled here have different lengths, five amounts against seven volumes, so the
    // same pair returns only after 35 rows. Every fifth row has status 0. The periodTag is the UTC
    // date of the row, because toISOString ignores the local time zone.
    return {
      id: base + 500 + i,
      createTime: time,
      closeTime: new Date(time.getTime() - 30 * 60_000),
      userLogin: cycle(clients, i),
      refferTicket: 700000 + base / 1000 + i,
      levelId: i % 3 === 0 ? 2 : 1,
      rebateMoney: new Decimal(cycle(['4.20', '11.75', '2.05', '7.60', '15.30'], i)),
      // Lots, with fractions as traded.
      volume: cycle([1.5, 0.25, 3, 0.01, 2.75, 10, 0.6], i),
      periodTag: time.toISOString().slice(0, 10),
      seq: i + 1,
      status: i % 5 === 4 ? 0 : 1,
    };
  });
  const details = Array.from({ length: recent + older }, (_, i) => {
    const time = timeOf(i);
    // Detail i belongs to settlement i; the surplus details are clamped to the last one. For
    // account 6001, rows 53, 54 and 55 all point to settlement 53.
    const sum = sums[Math.min(i, sums.length - 1)];
    // The time and client come from the same index as the settlement's, so the two lists agree row
    // by row up to the clamped ones. The userId is the partner 1002, as a number here.
    return {
      id: base + i + 1,
      ticket: 4_000_000 + base / 10 + i,
      tradeLogin: cycle(clients, i),
      symbol: cycle(SYMBOLS, i),
      volume: cycle([0.01, 0.5, 1, 2.25, 0.1], i),
      rebateMoney: new Decimal(cycle(['1.25', '3.40', '0.80', '6.10', '2.55'], i)),
      sumId: sum.id,
      closeTime: time,
      userId: 1002,
    };
  });
  // Both lists run from newest to oldest while ids rise, so a higher id means an older row.
  return { sums, details };
}
