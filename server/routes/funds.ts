// Deposits (online with a stand-in payment page, and bank wire), withdrawals with their form
// page and codes, and transfers between the user's own accounts.
import { finished } from 'node:stream/promises';
import { Decimal } from 'decimal.js';
import type { Api } from '../app';
import { CHANNELS, RATES, WITHDRAW_CURRENCIES } from '../fixtures';
import { type Account, type Deposit, minutesOf, type State, type User } from '../state';
import {
  type Fields, Refusal, amountField, decimalField, escapeHtml, htmlPage, money, ok, refuse, scriptJson, token,
} from '../util';

/**
 * Serves the money side of the client: deposits, withdrawals and transfers, all working on the
 * balances and lists held in one shared state. Each request first resolves an account the user
 * owns, then runs its checks, and only then changes balances and records movements, so a refusal
 * leaves the money untouched. An online deposit is stored with a token and credited when its
 * payment page is posted, while a wire deposit is only stored. A withdrawal usually starts with a
 * short-lived form page and an issued code, which the final request must present.
 */
type Channel = (typeof CHANNELS)[number];

/** The user's trading account that a funds request names, with its buyer id type checked. */
function fundsAccount(state: State, user: User, fields: Fields, prefix = '', label = 'Account'): Account {
  // The prefix lets one helper read several accounts from one request: with "from_" it reads
  // from_login, from_manager_id and from_buyer_id_type, and the label makes the refusal say which
  // account was wrong.
  const account = state.ownAccount(user, fields.opt(`${prefix}login`), fields.opt(`${prefix}manager_id`), label);
  if (fields.opt(`${prefix}buyer_id_type`) !== String(account.buyerIdType)) refuse(`${label} ${account.login}: the account kind (buyer_id_type) does not match`);
  return account;
}

/** Commission and pay amount of a deposit, exactly as the deposit forms compute them. */
export function quote(channel: Channel, account: Account, amount: Decimal) {
  // When several rates match the same currency pair, pop() picks the last one in the list.
  const rate = RATES.filter((r) => r.currency === account.currency && r.symbol === channel.currency).pop();
  if (!rate) refuse(`${channel.name} takes no deposits for ${account.currency} accounts`);
  // The up/down value is a percentage on top of the base rate: a rate of 7 with an updown of 2
  // gives 7 × 1.02 = 7.14.
  const effective = new Decimal(rate.exchange_rate).mul(new Decimal(1).add(new Decimal(rate.exchange_rate_updown).div(100)));
  // Type "0" treats the commission as a fraction of the amount; otherwise it is a fixed sum.
  // Either way it is in the account's currency, because it is added before the conversion.
  const commission = channel.commission_type === '0' ? amount.mul(channel.commission) : new Decimal(channel.commission);
  const raw = amount.add(commission).mul(effective);
  // Whole-unit channels round up, the others round half up to cents. With a deposit of 100, a
  // fractional commission of 0.01 and a rate of 7.14, raw is 101 × 7.14 = 721.14, so a rounding
  // channel asks for 722 and the others for 721.14.
  const pay = channel.is_round === '1' ? raw.toDecimalPlaces(0, Decimal.ROUND_CEIL) : raw.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return { rate: effective, commission, pay };
}

/**
 * Checks a deposit and builds its record without storing it, so that both callers can finish their
 * own fields and checks before they push it to state.deposits. Each refusal throws, which is why
 * later lines can use the channel and rate without testing them again.
 */
function depositRequest(state: State, user: User, fields: Fields, wire: boolean) {
  const account = fundsAccount(state, user, fields);
  if (account.loginType !== '0') refuse(`Account ${account.login} is a rebate account; deposits go to trading accounts`);
  const channel = CHANNELS.find((c) => c.id === fields.opt('channel_id'));
  if (!channel || channel.enable !== '1') refuse('Please choose a payment channel');
  // Both sides are booleans, so this one test refuses a wire channel on the online path as well as
  // an online channel on the wire path.
  if ((channel.channel_type === '1') !== wire) refuse(wire ? `${channel.name} is not a bank-wire channel` : `${channel.name} takes bank wires only`);
  const amount = amountField(fields, 'amount', 'The deposit amount');
  // The client's pay amount and commission must be well-formed numbers, but their values are
  // dropped: the stored figures come from quote below.
  decimalField(fields, 'pay_amount', 'The pay amount');
  decimalField(fields, 'commission', 'The commission');
  const { rate, commission, pay } = quote(channel, account, amount);
  const [min, max] = [new Decimal(channel.min_amount), new Decimal(channel.max_amount)];
  // The online channels limit what is paid, in the channel's currency; a bank wire limits the amount itself.
  const limited = wire ? amount : pay;
  // The unit has to follow the same choice as the limited amount, or the refusal would quote the
  // limits in the wrong currency.
  const unit = wire ? account.currency : channel.currency;
  // Both limits are inclusive: with a range of 10 to 500, exactly 10 and exactly 500 pass.
  if (limited.lt(min) || limited.gt(max)) refuse(`The ${wire ? 'deposit' : 'pay'} amount must be between ${channel.min_amount} and ${channel.max_amount} ${unit}`);
  const deposit: Deposit = {
    id: state.nextId(), orderNo: state.orderNo('D'), userId: user.id, login: account.login, managerId: account.managerId,
    buyerIdType: account.buyerIdType, channelName: channel.name, wire, amount, commission, payAmount: pay,
    payCurrency: channel.currency, currency: account.currency, exchangeRate: rate, status: 'new', payStatus: 0, time: state.now(),
    rejectComment: '', remark: '', certificateFile: '',
  };
  return { deposit, channel, account };
}

/**
 * Draws the page from the order's current status, so the same function serves the first visit and
 * the answer after paying. The form has no action, so the browser posts it back to the address it
 * was opened at.
 */
function payPage(deposit: Deposit, account: Account): string {
  const rows = [
    ['Order', deposit.orderNo], ['Account', String(account.login)], ['Deposit', `${money(deposit.amount)} ${deposit.currency}`],
    ['Commission', `${deposit.commission.toString()} ${deposit.currency}`], ['To pay', `${deposit.payAmount.toString()} ${deposit.payCurrency}`],
  ].map(([k, v]) => `<div class="row"><span>${escapeHtml(k)}</span><b>${escapeHtml(v)}</b></div>`).join('');
  const action = deposit.status === 'new'
    ? `<form method="post" enctype="multipart/form-data"><button type="submit">Pay now</button></form>
       <p class="note">This is the demo payment page: paying here credits the account at once.</p>`
    : `<p><b>${deposit.status === 'success' ? 'Payment received. The account has been credited.' : 'This order is closed.'}</b></p>`;
  return htmlPage('Payment', `<h1>${escapeHtml(deposit.channelName)}</h1>${rows}${action}`);
}

function withdrawFormPage(account: Account, currency: (typeof WITHDRAW_CURRENCIES)[number], user: User): string {
  const crypto = currency.currency_type === 'crypto';
  // Each entry is name, label, starting value and required flag. The names must match the fields
  // that withdraw reads. The flag only adds a star to the label; the actual requirement is
  // enforced by withdraw, which also falls back to TRC20 when a crypto request leaves the network
  // empty.
  const inputs: [string, string, string, boolean][] = crypto
    ? [['withdraw_amount', `Amount (${account.currency})`, '', true], ['bank_name', 'Network', 'TRC20', true], ['bank_no', 'Wallet address', '', true], ['receive_name', 'Holder name', `${user.firstName} ${user.lastName}`, true]]
    : [
        ['withdraw_amount', `Amount (${account.currency})`, '', true], ['receive_name', 'Beneficiary name', `${user.firstName} ${user.lastName}`, true],
        ['bank_name', 'Bank name', '', true], ['bank_no', 'Bank account number', '', true], ['bank_address', 'Bank address', '', false],
        ['swift_code', 'SWIFT code', '', false], ['iban', 'IBAN', '', false],
      ];
  const html = inputs
    .map(([name, label, value, required]) => `<label for="${name}">${escapeHtml(label)}${required ? ' *' : ''}</label>
<input id="${name}" name="${name}" value="${escapeHtml(value)}" ${name === 'withdraw_amount' ? 'inputmode="decimal"' : ''} autocomplete="off">`)
    .join('\n');
  // The page does not send the withdrawal itself: it reports each edit, and finally a "submit"
  // message, to whatever hosts it. Prefilled values are posted once at load because setting a
  // value in the markup fires no input event, and the host would otherwise not learn them.
  const script = `
(function () {
  var names = ${scriptJson(inputs.map(([name]) => name))};
  // The app listens on its "messageHandlers" channel; a browser build hosts this page in a frame.
  function post(message) {
    var text = JSON.stringify(message);
    if (window.messageHandlers && window.messageHandlers.postMessage) window.messageHandlers.postMessage(text);
    else if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, window.origin && window.origin !== 'null' ? window.origin : '*');
  }
  names.forEach(function (name) {
    var input = document.getElementById(name);
    input.addEventListener('input', function () { post({ field: name, value: input.value }); });
    if (input.value) post({ field: name, value: input.value });
  });
  document.getElementById('submit').addEventListener('click', function () { post({ field: 'submit', value: '' }); });
})();`;
  return htmlPage('Withdrawal', `<h1>Withdraw to ${escapeHtml(currency.name)}</h1>
<div class="row"><span>Account</span><b>${account.login}</b></div>
<div class="row"><span>Available</span><b>${money(account.balance)} ${escapeHtml(account.currency)}</b></div>
<p class="note">From ${currency.min_amount} to ${currency.max_amount} ${escapeHtml(account.currency)} per request.</p>
${html}
<button id="submit" type="button">Submit</button>
<script>${script}</script>`);
}

/**
 * The slider's outcome and the request's outcome travel separately. A false captchaResult goes
 * with a missing or rejected slider check, while true with code 1 is a refusal for another reason,
 * even one given before the slider was looked at.
 */
const loginResult = (captchaResult: boolean, code: number, message: string) => ({ captchaResult, bizResult: { ret_msg: message, ret_code: code } });

export function registerFundsRoutes(api: Api): void {
  const { state, app } = api;

  api.signedIn('GET', '/client/paylist', () => ok({ list: CHANNELS, rates: RATES }));

  // Answers with the bare address as plain text instead of the usual ok() wrapper. Nothing is
  // credited here; the order stays "new" until its page is posted.
  api.signedIn('POST', '/client/task/pay', ({ fields, user, reply, origin }) => {
    const { deposit } = depositRequest(state, user, fields, false);
    deposit.payToken = token();
    state.deposits.push(deposit);
    // The payment page's address: the app opens it in its web page.
    return reply.type('text/plain; charset=utf-8').send(`${origin}/pay/${deposit.payToken}`);
  });

  // Wire deposits have no payToken, so the undefined test keeps them out of the match.
  const depositByToken = (payToken: string) => state.deposits.find((d) => d.payToken !== undefined && d.payToken === payToken);

  // Registered on app and not through api.signedIn, so the order is found by the token in the
  // address alone.
  app.get<{ Params: { token: string } }>('/pay/:token', (req, reply) => {
    const deposit = depositByToken(req.params.token);
    if (!deposit) return reply.code(404).type('text/html').send(htmlPage('Payment', '<p>This payment order does not exist.</p>'));
    const account = state.accounts.find((a) => a.login === deposit.login) as Account;
    return reply.type('text/html; charset=utf-8').send(payPage(deposit, account));
  });

  app.post<{ Params: { token: string } }>('/pay/:token', async (req, reply) => {
    // The page's form has no files; any that come are read and dropped.
    if (req.isMultipart()) {
      // The multipart iterator does not move on until a file part has been consumed, so each file
      // is drained and awaited; skipping that would leave the request hanging.
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        part.file.resume();
        await finished(part.file);
      }
    }
    const deposit = depositByToken(req.params.token);
    if (!deposit) return reply.code(404).type('text/html').send(htmlPage('Payment', '<p>This payment order does not exist.</p>'));
    const account = state.accounts.find((a) => a.login === deposit.login) as Account;
    // Posting again must not credit twice: only a "new" order is credited, and a later post just
    // shows the page. Nothing is awaited between this test and the status change, so two
    // simultaneous posts cannot both get through.
    if (deposit.status === 'new') {
      const now = state.now();
      Object.assign(deposit, { status: 'success', payStatus: 1, payTime: now, updateTime: now });
      // Only the deposit amount is credited; the commission was part of what was paid, not of what
      // the account receives.
      account.balance = account.balance.add(deposit.amount);
      // Movement kinds used in this module are 0 for a deposit, 1 for a withdrawal, 2 for a
      // transfer in, 3 for a transfer out and 4 for removed credit. Money leaving an account is
      // recorded with a negative amount.
      state.addMovement(account, 0, deposit.amount, `Deposit ${deposit.orderNo}`, now);
      state.log(`[pay] ${deposit.orderNo} paid: ${money(deposit.amount)} ${deposit.currency} credited to ${account.login}`);
    }
    return reply.type('text/html; charset=utf-8').send(payPage(deposit, account));
  });

  api.signedIn('POST', '/client/task/wire_pay', ({ fields, user }) => {
    const { deposit, channel } = depositRequest(state, user, fields, true);
    if (fields.opt('pay_currency') !== channel.sys_currency) refuse(`${channel.name} is paid in ${channel.sys_currency}`);
    deposit.certificateFile = state.ownUpload(user, fields.req('certificate_file', 'The proof of remittance'), 'The proof of remittance');
    deposit.remark = fields.opt('remark');
    // Stored last, so a wrong currency or a missing proof leaves no order behind. The balance is
    // not touched on this path.
    state.deposits.push(deposit);
    return ok(`Your deposit order ${deposit.orderNo} was received; it is credited once the transfer has been checked`);
  });

  api.signedIn('GET', '/client/currency/list', () => ok(WITHDRAW_CURRENCIES));

  // Shared by the form link, the form page and the withdrawal itself. Here enable is the number 1,
  // while the deposit channels carry it as the string "1", so the two tests are not
  // interchangeable.
  const withdrawCurrency = (code: string) => {
    const currency = WITHDRAW_CURRENCIES.find((c) => c.currency === code);
    if (!currency) refuse('Please choose a withdrawal currency');
    if (currency.enable !== 1) refuse(`Withdrawals in ${currency.currency} are not available at the moment`);
    return currency;
  };

  api.signedIn('GET', '/client/withdraw_iframe', ({ fields, user, origin }) => {
    const account = state.ownAccount(user, fields.opt('login'));
    const currency = withdrawCurrency(fields.opt('currency'));
    const form = token();
    // The form remembers the user, account and currency for 30 × 60,000 = 1,800,000 ms, half an
    // hour. Opening it does not remove it, so the page can be reloaded within that time.
    state.withdrawForms.set(form, { userId: user.id, login: account.login, currency: currency.currency, expires: state.clock() + 30 * 60_000 });
    return ok(`${origin}/client/withdraw_form?t=${form}`);
  });

  api.signedIn('GET', '/client/withdraw_form', ({ fields, user, reply }) => {
    const form = state.withdrawForms.get(fields.opt('t'));
    reply.type('text/html; charset=utf-8');
    // An unknown form, another user's form and an expired one get the same answer, so the reply
    // does not tell which it was.
    if (!form || form.userId !== user.id || form.expires < state.clock())
      return reply.code(404).send(htmlPage('Withdrawal', '<p>This form has expired. Please choose the account again.</p>'));
    const account = state.accountsOf(user).find((a) => a.login === form.login) as Account;
    return reply.send(withdrawFormPage(account, withdrawCurrency(form.currency), user));
  });

  // Each new withdrawal code brings its own tries, so a user may ask only for so many
  // (by e-mail and by SMS each) within a while, as for password-reset codes.
  const codesLockedText = (key: string): string | undefined => {
    const locked = state.withdrawCodeLimits.lockedFor(key);
    return locked ? `Too many verification codes were asked for. Please try again in ${minutesOf(locked)} minutes.` : undefined;
  };

  api.signedIn('POST', '/email/my_email_code', ({ user }) => {
    // The prefix gives e-mail and SMS separate counters for the same user, so using up one does
    // not lock the other.
    const key = `mail:${user.id}`;
    const locked = codesLockedText(key);
    if (locked) refuse(locked);
    state.withdrawCodeLimits.count(key);
    state.issueCode('withdraw', user.id, 'mail', user.email);
    return ok(`A verification code has been sent to ${user.email}`);
  });

  api.signedIn('POST', '/phone/my_phone_code', ({ fields, user }) => {
    const key = `sms:${user.id}`;
    const locked = codesLockedText(key);
    if (locked) return loginResult(true, 1, locked);
    const captcha = fields.opt('captchaVerifyParam');
    if (captcha === '') return loginResult(false, 1, 'Please slide the slider to verify');
    if (!state.takeCaptcha(captcha)) return loginResult(false, 1, 'The slider check is not valid or was used already; please slide again');
    if (user.phone === '') return loginResult(true, 1, 'There is no phone number on your account');
    // Counted only once the slider and phone checks have passed, so a failed slide does not use up
    // one of the user's requests.
    state.withdrawCodeLimits.count(key);
    state.issueCode('withdraw_sms', user.id, 'sms', `+${user.areaCode} ${user.phone}`);
    return loginResult(true, 0, 'A verification code has been sent to your phone');
  });

  api.signedIn('POST', '/mfa/default_auth_method', ({ user }) => ok(user.mfaMethod));

  api.signedIn('POST', '/client/task/withdraw/v2', ({ fields, user }) => {
    try {
      return withdraw(state, user, fields);
    } catch (error) {
      // "ret_code" 1 means a question for the user on this path, so refusals take 2.
      if (error instanceof Refusal && error.code === 1) throw new Refusal(error.message, 2);
      throw error;
    }
  });

  // Runs all checks before the first change to the account, because there is no rollback. It
  // returns a question instead of throwing when credit would be lost, and the client then repeats
  // the request with confirm_credit set to "1".
  function withdraw(state: State, user: User, fields: Fields) {
    const currency = withdrawCurrency(fields.opt('withdraw_currency'));
    const account = fundsAccount(state, user, fields);
    // The amount may arrive as withdraw_amount, the form page's name, or as amount; the first wins
    // when it is filled in.
    const amountName = fields.opt('withdraw_amount') !== '' ? 'withdraw_amount' : 'amount';
    const amount = amountField(fields, amountName, 'The withdrawal amount');
    // Compared as decimals, not as text, so "100" and "100.00" count as the same amount.
    if (fields.opt('amount') !== '' && !new Decimal(fields.opt(amountName)).eq(decimalField(fields, 'amount', 'The withdrawal amount')))
      refuse('The withdrawal amount was sent twice with different values');
    const crypto = currency.currency_type === 'crypto';
    const bank = {
      receive_name: fields.req('receive_name', crypto ? 'The holder name' : 'The beneficiary name'),
      bank_name: crypto ? fields.opt('bank_name') || 'TRC20' : fields.req('bank_name', 'The bank name'),
      bank_no: fields.req('bank_no', crypto ? 'The wallet address' : 'The bank account number'),
      bank_address: fields.opt('bank_address'), swift_code: fields.opt('swift_code'), iban: fields.opt('iban'),
    };
    if (amount.lt(currency.min_amount) || amount.gt(currency.max_amount))
      refuse(`The withdrawal amount must be between ${currency.min_amount} and ${currency.max_amount} ${account.currency}`);
    state.checkCode('withdraw', user.id, fields.opt('code'), 'e-mail verification code');
    if (user.mfaMethod === 0) state.checkCode('withdraw_sms', user.id, fields.opt('mfa_code'), 'SMS verification code');
    if (amount.gt(account.balance)) refuse(`The amount is more than the available balance of ${money(account.balance)} ${account.currency}`);
    // This return comes before useCode and before any change, so the question itself neither
    // spends the codes nor moves money.
    if (account.credit.gt(0) && fields.opt('confirm_credit') !== '1')
      return { ret_code: 1, ret_msg: `A withdrawal removes the credit of ${money(account.credit)} ${account.currency} from account ${account.login}. Do you want to go on?` };

    const now = state.now();
    if (account.credit.gt(0)) {
      // The movement has to be recorded before the credit is set to zero, since its amount is read
      // from the credit.
      state.addMovement(account, 4, account.credit.neg(), 'Credit removed by a withdrawal', now);
      account.credit = new Decimal(0);
    }
    account.balance = account.balance.sub(amount);
    const orderNo = state.orderNo('W');
    state.addMovement(account, 1, amount.neg(), `Withdrawal ${orderNo}`, now);
    // Without a matching rate the payout equals the withdrawn amount; with a rate of 7.1, a
    // withdrawal of 100 pays out 710.
    const rate = RATES.find((r) => r.currency === account.currency && r.symbol === currency.currency);
    state.withdrawals.push({
      id: state.nextId(), orderNo, userId: user.id, login: account.login, managerId: account.managerId, buyerIdType: account.buyerIdType,
      amount, payoutAmount: rate ? amount.mul(rate.exchange_rate).toDecimalPlaces(2) : amount, currency: account.currency,
      withdrawCurrency: currency.currency, currencyType: currency.currency_type, currencyName: currency.name, status: 'new', time: now,
      bank, countryId: user.countryId, loginName: `${user.firstName} ${user.lastName}`,
    });
    // Spent only after the request is stored, so that a refused withdrawal does not reach this
    // step.
    state.useCode('withdraw', user.id);
    state.useCode('withdraw_sms', user.id);
    return ok(`Your withdrawal request ${orderNo} was received`);
  }

  api.signedIn('POST', '/client/task/transfer/v2', ({ fields, user }) => {
    const from = fundsAccount(state, user, fields, 'from_', 'The transfer-out account');
    const to = fundsAccount(state, user, fields, 'to_', 'The transfer-in account');
    // This compares object references, so it relies on fundsAccount returning the stored account
    // objects, as do the balance changes below.
    if (from === to) refuse('Please choose two different accounts');
    if (from.currency !== to.currency) refuse(`Transfers need two accounts of one currency (${from.currency} and ${to.currency})`);
    const amount = amountField(fields, 'amount', 'The transfer amount');
    if (amount.gt(from.balance)) refuse(`The amount is more than the available balance of ${money(from.balance)} ${from.currency}`);
    const now = state.now();
    from.balance = from.balance.sub(amount);
    to.balance = to.balance.add(amount);
    // The record keeps references to both accounts, unlike deposits and withdrawals, which copy
    // the login and manager id.
    state.transfers.push({ id: state.nextId(), userId: user.id, from, to, amount, currency: from.currency, time: now, loginName: `${user.firstName} ${user.lastName}` });
    state.addMovement(from, 3, amount.neg(), `Transfer to ${to.login}`, now);
    state.addMovement(to, 2, amount, `Transfer from ${from.login}`, now);
    return ok(`${money(amount)} ${from.currency} moved from ${from.login} to ${to.login}`);
  });
}
