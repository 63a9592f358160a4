// The JSON shapes of the replies, key for key as the app's models read them: texts where a
// model holds text, numbers where it holds a number.
import { Decimal } from 'decimal.js';
import { COUNTRIES, PLATFORMS, REFERRAL_URL, REFERRALS } from './fixtures';
import {
  type Account, type Deposit, type Movement, type Notice, type State, type Transfer, type TreeNode, type User,
  type UserDocument, type Withdrawal, tradeSystem,
} from './state';
import { formatTime, money, moneyNumber } from './util';

/**
 * Codes of identity papers. This table and the one for genders are read with a fallback to "", so
 * an unset or unknown code gives an empty text; undefined would drop the key from the JSON.
 */
const PAPER_TYPES: Record<string, string> = { '0': "Driver's licence", '1': 'ID card', '2': 'Passport', '3': 'Other document' };
const GENDERS: Record<string, string> = { '0': 'Female', '1': 'Male' };

/**
 * An id that is not in the list gives "", so a reply keeps its country key even when the field was
 * never filled in.
 */
export const countryName = (id: string) => COUNTRIES.find((c) => c.id === id)?.value ?? '';

/** `UserBean`: 28 keys, all text but "client_type". */
export function userBean(user: User) {
  // The keys are listed one by one so that passwordHash, answers and referralToken stay out of the
  // reply; spreading the user would send them. Spellings such as "paper_type_tex" and "brithday"
  // are part of the reply's format and must stay.
  return {
    phone_no: user.phone,
    kyc_verification: user.kyc,
    last_login_time_s: user.lastLoginTime ? formatTime(user.lastLoginTime) : '',
    area_code: user.areaCode,
    name: user.name || `${user.firstName} ${user.lastName}`,
    last_name: user.lastName,
    language: user.language,
    id: user.id,
    client_type: user.clientType,
    first_name: user.firstName,
    email: user.email,
    create_time_s: formatTime(user.createTime),
    user_account_type: user.userAccountType,
    user_account_type_text: user.userAccountType === '1' ? 'Business' : 'Personal',
    country_id: user.countryId,
    country: countryName(user.countryId),
    country_text: countryName(user.countryId),
    paper_type: user.paperType,
    paper_type_tex: PAPER_TYPES[user.paperType] ?? '',
    paper_no: user.paperNo,
    gender: user.gender,
    genderText: GENDERS[user.gender] ?? '',
    brithday: user.birthday,
    address: user.address,
    occupation: user.occupation,
    tin: user.tin,
    nationality_id: user.nationalityId,
    nationality_text: countryName(user.nationalityId),
  };
}

/** `account_list`: every key text but "buyer_id_type", which is a number here. */
export function accountJson(account: Account, user: User) {
  // The margin is fixed at "0.00", so the free margin equals the equity: a balance of 1000 with a
  // credit of 100 gives 1100 for both.
  const equity = account.balance.add(account.credit);
  // "reg_date" is the first ten characters of the formatted time, so a change to the layout of
  // formatTime also changes this field.
  return {
    leverage: account.leverage,
    trade_system: tradeSystem(account.managerId),
    margin: '0.00',
    create_time: formatTime(account.createTime),
    login_type: account.loginType,
    login_show: String(account.login),
    account_type_id: account.accountTypeId,
    margin_free: money(equity),
    buyer_id_type: account.buyerIdType,
    login: String(account.login),
    equity: money(equity),
    reg_date: formatTime(account.createTime).slice(0, 10),
    balance: money(account.balance),
    user_id: user.id,
    manager_id: String(account.managerId),
    mt_group: account.group,
    name: `${user.firstName} ${user.lastName}`,
    currency: account.currency,
    credit: money(account.credit),
    parent_login: account.parentLogin,
    account_login_type: account.accountLoginType,
  };
}

/** `RegisterStep` list: the platforms with their account types. */
export function platformsJson() {
  // Fields are copied by name, so a new key in the fixture does not reach the reply by itself.
  // Each account type repeats the manager_id of its platform and can be matched to it without the
  // outer entry.
  return PLATFORMS.map((p) => ({
    trade_system: p.trade_system,
    open_leverages: p.open_leverages,
    account_types: p.account_types.map((t) => ({
      leverage: t.leverage, type_name: t.type_name, manager_id: p.manager_id, group_name: t.group_name,
      init_balance: t.init_balance, currency: t.currency, id: t.id,
    })),
    manager_id: p.manager_id,
    trade_system_desc: p.trade_system_desc,
  }));
}

export function referralsJson(state: State) {
  // All links share one creation time, 90 days of 86,400,000 ms before the state's date, so it
  // moves along with state.now().
  const created = formatTime(new Date(state.now().getTime() - 90 * 86_400_000));
  // seq starts at "1" in each of the three lists, so it gives a place within one list and does not
  // identify a link across them.
  const links = (list: (typeof REFERRALS)[keyof typeof REFERRALS]) =>
    list.map((link, i) => ({
      introduce_type: link.introduce_type, create_time: created, manager_id: link.manager_id, enable: '1', name: link.name,
      id: link.id, user_group_ids: '', url: `${REFERRAL_URL}${link.token}`, seq: String(i + 1), group: link.group,
    }));
  return {
    mt4_introduces: links(REFERRALS.mt4_introduces),
    mt5_introduces: links(REFERRALS.mt5_introduces),
    agent_introduces: links(REFERRALS.agent_introduces),
  };
}

/** `client_sta`: one node of the client tree. */
export function treeNodeJson(node: TreeNode, state: State) {
  // "user_count" counts direct children, not the whole branch below. The platform is compared as
  // well as the login, because a parent is given by its login number alone.
  return {
    account_login_type: node.ib ? '2' : '1',
    user_count: state.tree.filter((child) => child.parent === node.login && child.managerId === node.managerId).length,
    user_id: node.userId,
    manager_id: String(node.managerId),
    login_type: node.ib ? '2' : '0',
    name: node.name,
    client_type: node.ib ? '1' : '0',
    login: String(node.login),
  };
}

/** `MessageBean`. */
export function noticeJson(notice: Notice) {
  // The two flags go out as 1 or 0, not as true or false. Any message type other than 0 is
  // described as "Activity".
  return {
    is_read: notice.isRead ? 1 : 0,
    msg_type_desc: notice.msgType === 0 ? 'System notice' : 'Activity',
    send_time: formatTime(notice.time),
    msg_type: notice.msgType,
    msg_text: notice.text,
    id: notice.id,
    title: notice.title,
    is_top: notice.isTop ? 1 : 0,
  };
}

/** `DocmentBean` (without "documentText", which the app fills). */
export function documentJson(doc: UserDocument) {
  // The numeric id and type become texts here, unlike in noticeJson, where they stay numbers.
  return { file_path: doc.path, create_time: formatTime(doc.time), id: String(doc.id), document_type: String(doc.type), status: doc.status };
}

/**
 * Covers the three values of RecordStatus for deposits and withdrawals alike. It is read without a
 * fallback, so a new status needs an entry here or "status_desc" vanishes from the JSON.
 */
const STATUS_DESC: Record<string, string> = { new: 'Pending', success: 'Success', rejected: 'Rejected' };
/**
 * Read by position with a deposit's payStatus: 0, 1 and 2. The order of the texts is therefore
 * part of their meaning.
 */
const PAY_STATUS_DESC = ['Unpaid', 'Paid', 'Failed'];

/** `depositRecordRows`. */
export function depositJson(d: Deposit) {
  // "real_deposit_amount" stays 0 until the deposit succeeds, while the requested amount is sent
  // in any case. "update_time" is a number of milliseconds with 0 for none; the other times are
  // formatted texts with "" for none.
  return {
    amount: moneyNumber(d.amount),
    buyer_id_type: d.buyerIdType,
    commission: moneyNumber(d.commission),
    create_time: formatTime(d.time),
    deposit_amount: moneyNumber(d.amount),
    deposit_currency: d.currency,
    exchange_rate: d.exchangeRate.toNumber(),
    id: d.id,
    login: d.login,
    manager_id: d.managerId,
    pay_currency: d.payCurrency,
    pay_platform: d.channelName,
    pay_status: d.payStatus,
    pay_status_desc: PAY_STATUS_DESC[d.payStatus] ?? '',
    pay_time: d.payTime ? formatTime(d.payTime) : '',
    query_type: d.wire ? 'wire' : 'online',
    real_deposit_amount: d.status === 'success' ? moneyNumber(d.amount) : 0,
    statue: d.status,
    status: d.status,
    status_desc: STATUS_DESC[d.status],
    update_time: d.updateTime ? d.updateTime.getTime() : 0,
    order_no: d.orderNo,
    reject_comment: d.rejectComment,
  };
}

/** `MyDepositRows`. */
export function movementJson(m: Movement) {
  // The name is picked by position, so the array must keep the order of the fund types passed to
  // addMovement. "profit" keeps its sign: withdrawals and outgoing transfers are negative.
  return {
    trade_system: tradeSystem(m.managerId),
    ticket: m.ticket,
    create_time: formatTime(m.time),
    manager_id: m.managerId,
    fund_type: m.fundType,
    name: ['Deposit', 'Withdrawal', 'Transfer in', 'Transfer out', 'Credit', 'Rebate'][m.fundType] ?? '',
    comment: m.comment,
    currency: m.currency,
    cmd: 6,
    login: m.login,
    profit: moneyNumber(m.profit),
  };
}

/** `WithDrawalBean`: 34 keys. */
export function withdrawalJson(w: Withdrawal) {
  // A withdrawal stores no pay status, so it is derived from its status: success gives 1, rejected
  // 2 and new 0. "pay_time" is the time of the update, given on success alone. "amount" is in the
  // account's currency and "deposit_amount" in the payout currency: a seeded 100 paid out in CNY
  // shows 720.
  return {
    order_no: w.orderNo,
    bank_address: w.bank.bank_address,
    login: w.login,
    bank_no: w.bank.bank_no,
    pay_status: w.status === 'success' ? 1 : w.status === 'rejected' ? 2 : 0,
    update_time: w.updateTime ? w.updateTime.getTime() : 0,
    bank_currency: w.withdrawCurrency,
    manager_id: w.managerId,
    bank_id: '',
    receive_name: w.bank.receive_name,
    bank_name: w.bank.bank_name,
    country_name: countryName(w.countryId),
    currency: w.currency,
    commission: 0,
    id: w.id,
    pay_status_desc: w.status === 'success' ? 'Paid' : w.status === 'rejected' ? 'Refused' : 'Unpaid',
    deposit_amount: moneyNumber(w.payoutAmount),
    amount: moneyNumber(w.amount),
    withdraw_amount: moneyNumber(w.amount),
    deposit_currency: w.withdrawCurrency,
    create_time: formatTime(w.time),
    status_desc: STATUS_DESC[w.status],
    swift_code: w.bank.swift_code,
    statue: w.status,
    buyer_id_type: w.buyerIdType,
    query_type: w.currencyType,
    pay_time: w.status === 'success' && w.updateTime ? formatTime(w.updateTime) : '',
    withdraw_currency: w.withdrawCurrency,
    login_name: w.loginName,
    currency_type: w.currencyType,
    iban: w.bank.iban,
    name: w.currencyName,
    country_id: w.countryId,
    status: w.status,
  };
}

/** `TransferRows`. */
export function transferJson(t: Transfer) {
  // A transfer has no status of its own and is reported as done: "pay_time" repeats the creation
  // time and "pay_amount" the amount. "manager_id" is the sending side's platform, and "name"
  // joins both sides, as in "MT4 8300 → MT5 9300".
  return {
    amount: moneyNumber(t.amount),
    commission: 0,
    create_time: formatTime(t.time),
    from_buyer_id_type: t.from.buyerIdType,
    from_login: t.from.login,
    from_manager_id: t.from.managerId,
    id: t.id,
    login_name: t.loginName,
    manager_id: t.from.managerId,
    pay_amount: moneyNumber(t.amount),
    name: `${tradeSystem(t.from.managerId)} ${t.from.login} → ${tradeSystem(t.to.managerId)} ${t.to.login}`,
    pay_status_desc: 'Paid',
    pay_time: formatTime(t.time),
    query_type: 'transfer',
    statue: 'success',
    status: 'success',
    status_desc: 'Success',
    to_buyer_id_type: t.to.buyerIdType,
    to_login: t.to.login,
    to_manager_id: t.to.managerId,
    transfer_currency: t.currency,
  };
}

/** Per-currency sums of a list, for the "currencys" of a list's "sta". */
export function sumsByCurrency<T>(rows: T[], currency: (row: T) => string, amount: (row: T) => Decimal) {
  // The Map keeps currencies in the order they first appear: rows of 10 USD, 5 EUR and 2.5 USD
  // give USD 12.5, then EUR 5. Signed amounts offset each other, and no rows give an empty list.
  const sums = new Map<string, Decimal>();
  for (const row of rows) sums.set(currency(row), (sums.get(currency(row)) ?? new Decimal(0)).add(amount(row)));
  return [...sums].map(([code, sum]) => ({ currency: code, profit: moneyNumber(sum) }));
}
