// The signed-in user's record and accounts, the partner's referral links, client tree and
// totals, and the notices.
import { Decimal } from 'decimal.js';
import type { Api } from '../app';
import type { Account, State, TreeNode, User } from '../state';
import { accountJson, noticeJson, referralsJson, treeNodeJson, userBean } from '../shapes';
import { type Fields, money, ok, refuse, reqInt } from '../util';
import { chosenAccountType, openTradingAccount } from './auth';

/** The partner's rebate account named by "login" and "manager_id". */
export function rebateAccount(state: State, user: User, fields: Fields): Account {
  // Client type 1 marks a partner throughout these routes. The refusal ends the request here,
  // before the account fields are looked at.
  if (user.clientType !== 1) refuse('Only partners have rebate accounts');
  const account = state.ownAccount(user, fields.opt('login'), fields.opt('manager_id'), 'Rebate account');
  // Login types are compared as text: "2" is a rebate account, and any other type is turned away
  // even when the account belongs to the user.
  if (account.loginType !== '2') refuse(`Account ${account.login} is not a rebate account`);
  return account;
}

/** Every node below a login of one platform, the sub-partners' clients included. */
export function descendants(state: State, login: number, managerId: number): TreeNode[] {
  // Both the parent login and the platform must match, so a node on another platform whose parent
  // has the same number stays out.
  const children = state.tree.filter((node) => node.parent === login && node.managerId === managerId);
  // Each child comes before its own descendants: if 100 has children 200 and 300, and 200 has 201,
  // the result is 200, 201, 300. A login without children ends the recursion with an empty list,
  // so the tree must contain no cycle.
  return children.flatMap((child) => [child, ...descendants(state, child.login, managerId)]);
}

export function registerClientRoutes(api: Api): void {
  const { state } = api;

  api.signedIn('GET', '/client/myinfo', ({ user }) => ok(userBean(user)));

  api.signedIn('GET', '/account/list/v2', ({ fields, user }) => {
    const wanted = fields.opt('login_type');
    // An empty filter means every kind. The pattern admits only digits parted by single commas, so
    // "0,2" splits into "0" and "2" while "0," is refused.
    if (wanted !== '' && !/^\d+(,\d+)*$/.test(wanted)) refuse('login_type must list account kinds such as 0 or 0,2');
    const kinds = wanted === '' ? undefined : wanted.split(',');
    const accounts = state.accountsOf(user).filter((a) => !kinds || kinds.includes(a.loginType));
    return ok(accounts.map((a) => accountJson(a, user)));
  });

  api.signedIn('POST', '/client/account/open/v2', ({ fields, user }) => {
    if (user.kyc === 'Closed') refuse('This account is closed');
    const choice = chosenAccountType(fields);
    const account = openTradingAccount(api, user, choice);
    // JSON.stringify quotes the comment and escapes its line breaks, so the text stays within one
    // log line.
    if (fields.opt('comment') !== '') state.log(`[account] ${account.login} opened with the comment ${JSON.stringify(fields.opt('comment'))}`);
    return ok(`Your ${choice.platformName} account ${account.login} is open`);
  });

  api.signedIn('GET', '/client/agent/reffer', ({ user }) =>
    ok(user.clientType === 1 ? referralsJson(state) : { mt4_introduces: [], mt5_introduces: [], agent_introduces: [] }),
  );

  api.signedIn('GET', '/client/agent/tree', ({ fields, user }) => {
    if (user.clientType !== 1) refuse('Only partners have a client tree');
    const login = reqInt(fields, 'login', 'The account');
    const managerId = reqInt(fields, 'manager_id', 'The platform (manager_id)');
    // The user's own rebate accounts on this platform are the roots from which access is decided.
    const roots = state.accountsOf(user).filter((a) => a.loginType === '2' && a.managerId === managerId);
    const own = roots.some((a) => a.login === login);
    // A login below a root counts only if its node has "ib" set, so an ordinary client's login is
    // refused.
    const below = roots.some((a) => descendants(state, a.login, managerId).some((n) => n.login === login && n.ib));
    if (!own && !below) refuse(`Account ${login} is not a partner account of your client tree`);
    // Only the next level is returned; a deeper level takes another request with the child's
    // login.
    const children = state.tree.filter((node) => node.parent === login && node.managerId === managerId);
    return ok(children.map((node) => treeNodeJson(node, state)));
  });

  api.signedIn('GET', '/client/agent/sta', ({ fields, user }) => {
    const account = rebateAccount(state, user, fields);
    // The totals cover every depth, and the user count therefore includes sub-partners as well as
    // their clients. With no nodes the sums start and stay at zero.
    const nodes = descendants(state, account.login, account.managerId);
    const rebate = state.rebateDetails
      .filter((row) => row.rebateLogin === account.login)
      .reduce((sum, row) => sum.add(row.rebateMoney), new Decimal(0));
    return ok({
      total_balance: money(nodes.reduce((sum, n) => sum.add(n.balance), new Decimal(0))),
      total_volume: money(nodes.reduce((sum, n) => sum.add(n.volume), new Decimal(0))),
      total_rebate_money: money(rebate),
      total_user_count: nodes.length,
    });
  });

  api.signedIn('GET', '/client/msg/detail', ({ fields, user }) => {
    const id = reqInt(fields, 'id', 'The notice');
    // Another user's notice gets the same answer as an id that does not exist.
    const notice = state.notices.find((n) => n.id === id && n.userId === user.id);
    if (!notice) refuse('This notice does not exist');
    // Fetching the detail is itself what marks the notice as read.
    notice.isRead = true;
    return ok(noticeJson(notice));
  });

  api.signedIn('POST', '/client/msg/read_all', ({ user }) => {
    for (const notice of state.notices) if (notice.userId === user.id) notice.isRead = true;
    return ok('All notices are marked as read');
  });
}
