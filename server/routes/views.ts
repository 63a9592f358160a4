// "/getview": the paged lists of the app. The reply is the list itself, {"rows", "sta", "total"},
// where "sta" echoes the query and paging as texts, with per-currency sums in some lists.
import { Decimal } from 'decimal.js';
import type { Api, SignedInCall } from '../app';
import type { State, User } from '../state';
import { depositJson, movementJson, noticeJson, sumsByCurrency, transferJson, withdrawalJson } from '../shapes';
import { type Fields, dayRange, formatTime, moneyNumber, optInt, refuse } from '../util';
import { rebateAccount } from './client';

type Key = number | string;

/**
 * Paging and sorting of one request after checking: limit lies in 1 to 100, offset is 0 or more
 * and sort is a column the view accepts. page() and staOf() rely on this and check nothing again.
 */
interface ListQuery {
  limit: number;
  offset: number;
  sort: string;
  order: 'asc' | 'desc';
}

/**
 * Reads the paging fields at the start of each view. Missing values become limit 10, offset 0 and
 * order desc, while a value out of range is refused rather than moved into range. Each name in
 * sortable needs a matching entry in the keys that the view later hands to page().
 */
function listQuery(fields: Fields, sortable: string[], defaultSort: string): ListQuery {
  const limit = optInt(fields, 'limit') ?? 10;
  if (limit < 1 || limit > 100) refuse('limit must be between 1 and 100');
  const offset = optInt(fields, 'offset') ?? 0;
  if (offset < 0) refuse('offset must not be negative');
  // "||" also replaces an empty text, so a request with "sort=" gets the default column instead of
  // a refusal.
  const sort = fields.opt('sort') || defaultSort;
  if (!sortable.includes(sort)) refuse(`The list cannot be sorted by ${sort}`);
  const order = fields.opt('order') || 'desc';
  if (order !== 'asc' && order !== 'desc') refuse('order must be asc or desc');
  return { limit, offset, sort, order };
}

/** Sorts by the chosen key (ties keep their order), then cuts out the page. */
function page<T>(rows: T[], query: ListQuery, keys: Record<string, (row: T) => Key>) {
  // listQuery has limited query.sort to the view's own columns, so a key function is found here as
  // long as both lists of names agree.
  const key = keys[query.sort];
  const sign = query.order === 'asc' ? 1 : -1;
  // Sorts a copy, because sort() works in place and the caller still sums the same array
  // afterwards; otherwise the chosen column would decide the order of the currency sums.
  const sorted = [...rows].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -sign : x > y ? sign : 0;
  });
  // An offset past the end gives an empty page, not an error. With 23 rows, offset 20 and limit 10
  // give the last 3.
  return sorted.slice(query.offset, query.offset + query.limit);
}

/**
 * Builds "sta" in three steps: the paging values under their several names, then the request
 * fields named in echo, then the view's extras. A later step overwrites an earlier one that uses
 * the same name.
 */
function staOf(view: string, query: ListQuery, user: User, fields: Fields, echo: string[], extra: Record<string, unknown> = {}) {
  // Pages count from 1: offset 20 with limit 10 gives 2 + 1 = 3, and so does offset 25. The limit
  // is at least 1, so there is no division by zero.
  const pageNo = String(Math.floor(query.offset / query.limit) + 1);
  const sta: Record<string, unknown> = {
    pageSize: String(query.limit), nowPage: pageNo, myuserid: user.id, view, sortDirection: query.order,
    sortingDirection: query.order, order: query.order, limit: String(query.limit), offset: String(query.offset),
    pagingNumberPer: String(query.limit), sortingColumn: query.sort, pagingPage: pageNo, mt: '', sort: query.sort,
    mt_cmd_action: '',
  };
  for (const name of echo) sta[name] = fields.opt(name);
  // Plain counts become texts like the rest of "sta"; a list such as "currencys" passes unchanged
  // and keeps the numbers inside its entries.
  for (const [name, value] of Object.entries(extra)) sta[name] = typeof value === 'number' ? String(value) : value;
  return sta;
}

/** A login filter: "" for all, else digits. */
const loginFilter = (fields: Fields, name: string) => optInt(fields, name, name);

/**
 * One list. rows holds the requested page, while total counts the matching rows before paging, so
 * a client can work out how many pages there are.
 */
type View = (call: SignedInCall, state: State) => { rows: unknown[]; sta: Record<string, unknown>; total: number };

/**
 * Sort keys for lists whose rows have both a time and an id. Dates are compared as milliseconds,
 * since Key allows just numbers and texts.
 */
const byTime = { create_time: (row: { time: Date }) => row.time.getTime(), id: (row: { id: number }) => row.id };

/**
 * The lists by the value of the "view" field. Each narrows the state to the caller's data, by user
 * id or by an account found for the user, and then applies the optional filters; a filter that was
 * not sent lets all rows through.
 */
const VIEWS: Record<string, View> = {
  'tpl/messages': ({ fields, user }, state) => {
    const query = listQuery(fields, ['send_time'], 'send_time');
    const msgType = optInt(fields, 'msg_type');
    const isRead = optInt(fields, 'is_read');
    // The filters are compared with undefined rather than tested for truth, because 0 is a real
    // value: is_read=0 asks for the unread notices and msg_type=0 for the system ones.
    const rows = state.notices.filter(
      (n) => n.userId === user.id && (msgType === undefined || n.msgType === msgType) && (isRead === undefined || Number(n.isRead) === isRead),
    );
    // Pinned notices first, then the newest.
    const ordered = [...rows].sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.time.getTime() - a.time.getTime());
    return {
      rows: ordered.slice(query.offset, query.offset + query.limit).map(noticeJson),
      sta: staOf('tpl/messages', query, user, fields, ['msg_type']),
      total: rows.length,
    };
  },

  'tpl/my_deposit_withdraw_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['create_time', 'ticket'], 'create_time');
    // Movements carry no user id. ownAccount refuses a login that is not the caller's, and this is
    // what keeps other users' movements out of the filter below.
    const account = state.ownAccount(user, fields.opt('login'), fields.opt('manager_id'));
    const fundType = optInt(fields, 'fund_type');
    // The six values match the names in movementJson, from 0 for a deposit to 5 for a rebate.
    if (fundType !== undefined && (fundType < 0 || fundType > 5)) refuse('fund_type must be one of 0 to 5');
    const inRange = dayRange(fields);
    const rows = state.movements.filter(
      (m) => m.login === account.login && m.managerId === account.managerId && (fundType === undefined || m.fundType === fundType) && inRange(m.time),
    );
    // The sums and the total come from all matching rows, not from the page, so they stay the same
    // while the user turns pages.
    return {
      rows: page(rows, query, { create_time: (m) => m.time.getTime(), ticket: (m) => m.ticket }).map(movementJson),
      sta: staOf('tpl/my_deposit_withdraw_list', query, user, fields, ['create_time_from', 'create_time_to', 'login', 'manager_id'], {
        my_deposit_withdraw_history_adapter_totalNumberOfEntries: rows.length,
        currencys: sumsByCurrency(rows, (m) => m.currency, (m) => m.profit),
      }),
      total: rows.length,
    };
  },

  'tpl/client_withdraw_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['id', 'create_time'], 'id');
    const login = loginFilter(fields, 'login');
    const currency = fields.opt('withdraw_currency');
    const rows = state.withdrawals.filter(
      (w) => w.userId === user.id && (login === undefined || w.login === login) && (currency === '' || w.withdrawCurrency === currency),
    );
    return {
      rows: page(rows, query, byTime).map(withdrawalJson),
      sta: staOf('tpl/client_withdraw_list', query, user, fields, ['login', 'withdraw_currency'], {
        client_withdraw_adapter_totalNumberOfEntries: rows.length,
      }),
      total: rows.length,
    };
  },

  'tpl/client_transfer_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['id', 'create_time'], 'id');
    const inRange = dayRange(fields);
    const rows = state.transfers.filter((t) => t.userId === user.id && inRange(t.time));
    return {
      rows: page(rows, query, byTime).map(transferJson),
      sta: staOf('tpl/client_transfer_list', query, user, fields, ['create_time_from', 'create_time_to'], {
        my_deposit_withdraw_history_adapter_totalNumberOfEntries: rows.length,
        currencys: sumsByCurrency(rows, (t) => t.currency, (t) => t.amount),
      }),
      total: rows.length,
    };
  },

  'tpl/client_deposit_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['id', 'create_time'], 'id');
    const login = loginFilter(fields, 'login');
    const payCurrency = fields.opt('pay_currency');
    const inRange = dayRange(fields);
    const rows = state.deposits.filter(
      (d) => d.userId === user.id && (login === undefined || d.login === login) && (payCurrency === '' || d.payCurrency === payCurrency) && inRange(d.time),
    );
    // Pending and rejected deposits appear in the rows and in the total, but "currencys" adds up
    // the successful ones alone.
    return {
      rows: page(rows, query, byTime).map(depositJson),
      sta: staOf('tpl/client_deposit_list', query, user, fields, ['login', 'pay_currency', 'create_time_from', 'create_time_to'], {
        currencys: sumsByCurrency(rows.filter((d) => d.status === 'success'), (d) => d.currency, (d) => d.amount),
      }),
      total: rows.length,
    };
  },

  'tpl/client_rebate_detail_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['ticket', 'id', 'close_time'], 'ticket');
    // This account supplies both the login that limits the rows and the currency under which all
    // their rebate money is summed.
    const account = rebateAccount(state, user, fields);
    const tradeLogin = loginFilter(fields, 'trade_login');
    const sumId = optInt(fields, 'sum_id', 'The settlement id');
    const inRange = dayRange(fields);
    const rows = state.rebateDetails.filter(
      (r) => r.rebateLogin === account.login && (tradeLogin === undefined || r.tradeLogin === tradeLogin) && (sumId === undefined || r.sumId === sumId) && inRange(r.closeTime),
    );
    const keys = { ticket: (r: (typeof rows)[number]) => r.ticket, id: (r: (typeof rows)[number]) => r.id, close_time: (r: (typeof rows)[number]) => r.closeTime.getTime() };
    return {
      rows: page(rows, query, keys).map((r) => ({
        close_time: formatTime(r.closeTime), id: r.id, login: r.rebateLogin, manager_id: r.managerId, parent_login: String(r.rebateLogin),
        rebate_money: moneyNumber(r.rebateMoney), sum_id: r.sumId, symbol: r.symbol, ticket: r.ticket, trade_login: r.tradeLogin,
        user_id: r.userId, volume: r.volume,
      })),
      sta: staOf('tpl/client_rebate_detail_list', query, user, fields, ['create_time_from', 'create_time_to', 'login', 'manager_id'], {
        my_deposit_withdraw_history_adapter_totalNumberOfEntries: rows.length,
        currencys: sumsByCurrency(rows, () => account.currency, (r) => r.rebateMoney),
      }),
      total: rows.length,
    };
  },

  'tpl/client_rebate_detail_sum_list': ({ fields, user }, state) => {
    const query = listQuery(fields, ['id', 'create_time'], 'id');
    // Checked before the account lookup, so a customer gets this message and not the one about a
    // missing rebate account.
    if (user.clientType !== 1) refuse('Only partners have rebate accounts');
    const managerId = optInt(fields, 'manager_id', 'The platform (manager_id)');
    // Login type "2" marks a rebate account. The first one on the requested platform is taken, and
    // its login is put into "sta" below, as this view does not read a "login" field.
    const account = state.accountsOf(user).find((a) => a.loginType === '2' && a.managerId === managerId);
    if (!account) refuse('You have no rebate account on this platform');
    const userLogin = loginFilter(fields, 'user_login');
    const id = optInt(fields, 'id', 'The settlement id');
    const inRange = dayRange(fields);
    const rows = state.rebateSums.filter(
      (r) => r.rebateLogin === account.login && (userLogin === undefined || r.userLogin === userLogin) && (id === undefined || r.id === id) && inRange(r.createTime),
    );
    const keys = { id: (r: (typeof rows)[number]) => r.id, create_time: (r: (typeof rows)[number]) => r.createTime.getTime() };
    // Adds with Decimal over all matching rows, because binary fractions drift: 0.1 + 0.2 is
    // exactly 0.3 here. The results become numbers only in the reply.
    const volume = rows.reduce((sum, r) => sum.add(r.volume), new Decimal(0));
    const money = rows.reduce((sum, r) => sum.add(r.rebateMoney), new Decimal(0));
    // Without a matching row "currencys" is an empty list, not an entry with zero sums.
    return {
      rows: page(rows, query, keys).map((r) => ({
        create_time: formatTime(r.createTime), reffer_ticket: r.refferTicket, level_id: r.levelId, close_time: formatTime(r.closeTime),
        rebate_money: moneyNumber(r.rebateMoney), volume: r.volume, period_tag: r.periodTag, manager_id: r.managerId,
        user_login: r.userLogin, currency: account.currency, id: r.id, seq: r.seq, parent_login: String(r.rebateLogin), status: r.status,
      })),
      sta: staOf('tpl/client_rebate_detail_sum_list', query, user, fields, ['create_time_from', 'create_time_to', 'manager_id'], {
        login: String(account.login),
        client_rebate_detail_sum_adapter_totalNumberOfEntries: rows.length,
        currencys: rows.length ? [{ volume: volume.toNumber(), currency: account.currency, rebate_money: moneyNumber(money) }] : [],
      }),
      total: rows.length,
    };
  },
};

export function registerViewRoutes(api: Api): void {
  // The session is checked before the handler runs, so a request without one gets 403 even when it
  // names no view.
  api.signedIn('GET', '/getview', (call) => {
    const name = call.fields.req('view', 'The view');
    // Own entries only: "constructor" or "__proto__" is a member of every object, not a view.
    if (!Object.hasOwn(VIEWS, name)) refuse(`Unknown view ${name}`);
    return VIEWS[name](call, api.state);
  });
}
