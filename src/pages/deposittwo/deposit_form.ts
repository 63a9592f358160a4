// What the online and the bank-wire deposit forms share: the channel handed on by
// the channel list, the user's trading accounts and the exchange rates (both loaded
// once, side by side, silently), the account sheet, and the payment calculation.
//
// The rate is chosen when an account is picked, from the rates held at that moment.
// The calculation runs when the amount field loses the focus, after a pick with an
// amount, and at the start of every submit, so a submit checks and sends only the
// values of the amount and account on screen. When it cannot be made (no rate for
// the account, an amount that is no number), both fields are emptied and a submit
// stops with a message.
import type { Decimal } from 'decimal.js';
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { passesChecks, RequestStep } from '../../base/request_step';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { account_list } from '../../model/account_list';
import { Deposit_types, type Rates } from '../../model/client_paylist';
import { Http } from '../../net/http';
import { fieldOf } from '../../net/fields';
import { _RestClient, type FieldMap, type RestClient } from '../../net/rest_client';
import type { JsonMap } from '../../router/route_args';
import { chooseRate, getPayment, readDecimal, type Payment, type PaymentProblem } from '../../utils/deposit_payment';
import { logE } from '../../utils/log_util';
import { showSingleChoiceSheet } from '../../widgets/sheets';

/** The account currency shown before an account is picked. */
export const DEFAULT_ACCOUNT_CURRENCY = 'USD';

/** What a submit says when the payment cannot be computed. */
const PROBLEM_TEXTS: Readonly<Record<PaymentProblem, TranslationKey>> = {
  amount: 'printAmount',
  // The account cannot pay through this channel: another account may.
  rate: 'optionAccount',
  channel: 'serviceError',
  result: 'serviceError',
};

/** The accounts money can be deposited to: the user's trading accounts without the kind "3"; undefined when they could not be had. */
export async function depositAccounts(api: RestClient): Promise<account_list[] | undefined> {
  try {
    const reply = await api.accountList({ login_type: '0' });
    return (reply.ret_msg ?? []).filter((a) => a.account_login_type !== '3');
  } catch (e) {
    logE(e);
    return undefined;
  }
}

/** The channel of the route argument "info"; an argument that does not read as a channel gives an empty one. */
export function channelOf(info: unknown): Deposit_types {
  try {
    return Deposit_types.fromJson(info);
  } catch (e) {
    logE(e);
    return {};
  }
}

export abstract class DepositFormController<Id extends string = string> extends Controller<Id> {
  readonly api: RestClient;
  /** The deposit request: taps while it runs send nothing. */
  readonly step = new RequestStep(this);

  /** The channel as the route handed it on. */
  channel: Deposit_types = {};
  accounts: account_list[] = [];
  /** The position of the chosen account in the account list. */
  accountIndex: number | undefined;
  /** The chosen account as its JSON map. */
  account: JsonMap | undefined;
  accountCurrency = DEFAULT_ACCOUNT_CURRENCY;
  rates: Rates[] = [];
  rate: Rates | undefined;

  /** The fields: channel name, account, amount, commission, currency and pay amount. */
  nameText = '';
  accountText = '';
  amount = '';
  commission = '';
  currencyText = '';
  payAmount = '';

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  /** The form's update id. */
  protected abstract readonly updateId: Id;
  /** The route argument's "info" map. */
  protected abstract routeInfo(): unknown;

  override onReady(): void {
    this.channel = channelOf(this.routeInfo());
    this.nameText = this.channel.name ?? '';
    this.currencyText = this.channel.currency ?? '';
    this.readChannel();
    void this.getAccountList();
    void this.getRates();
    this._initData();
  }

  /** The form's own reading of the channel (the bank wire's beneficiary). */
  protected readChannel(): void {}

  _initData(): void {
    this.update([this.updateId]);
  }

  /** The user's trading accounts, without the kind "3"; a failure leaves the list empty and says nothing. */
  async getAccountList(): Promise<void> {
    const accounts = await depositAccounts(this.api);
    if (accounts) this.accounts = accounts;
    if (!this.isClosed) this._initData();
  }

  /** The exchange rates of the channel list; a failure leaves the form without rates and says nothing. */
  async getRates(): Promise<void> {
    try {
      const reply = await this.api.clientlist();
      this.rates = reply.ret_msg?.rates ?? [];
    } catch (e) {
      logE(e);
    }
    if (!this.isClosed) this._initData();
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /** The amount field lost the focus. */
  onAmountBlur(): void {
    this.getPayment();
  }

  /** The account sheet; the amount field gives up the focus first, which runs the calculation. */
  async showPick(): Promise<void> {
    Keyboard.dismiss();
    const picked = await showSingleChoiceSheet({
      title: tr('account'),
      entries: this.accounts.map((a) => a.login),
      start: this.accountIndex ?? 0,
    });
    if (picked === undefined || picked < 0 || picked >= this.accounts.length || this.isClosed) return;
    this.accountIndex = picked;
    this.getAccount(picked);
  }

  /** An account was picked: it and its currency are kept, and its rate chosen from the rates held now. */
  getAccount(index: number): void {
    const picked = this.accounts[index];
    if (!picked) return;
    this.account = account_list.toJson(picked);
    this.accountText = picked.login ?? '';
    this.accountCurrency = picked.currency ?? '';
    this.rate = chooseRate(this.rates, this.accountCurrency, this.currencyText);
    if (this.amount !== '') this.getPayment();
    this._initData();
  }

  /** Computes the two fields from the amount on screen; when that cannot be done, both are emptied. */
  getPayment(): Payment {
    const payment = getPayment(this.amount, this.channel, this.rate);
    this.commission = payment.ok ? payment.commission : '';
    this.payAmount = payment.ok ? payment.payAmount : '';
    this._initData();
    return payment;
  }

  /** The account and amount checks that open both submits. */
  protected passesAccountAndAmount(): boolean {
    return passesChecks([
      [this.accountText === '', 'optionAccount'],
      [this.amount === '', 'printAmount'],
    ]);
  }

  /** The calculation of a submit; undefined (after its message) when it cannot be made. */
  protected paymentForSubmit(): Extract<Payment, { ok: true }> | undefined {
    const payment = this.getPayment();
    if (payment.ok) return payment;
    Dialogs.toast(tr(PROBLEM_TEXTS[payment.problem]));
    return undefined;
  }

  /**
   * Whether a sum lies within the channel's limits (inclusive, exact), telling the
   * first limit it breaks. A limit the channel does not give does not bind; the
   * server checks its own.
   */
  protected withinLimits(sum: Decimal): boolean {
    const max = readDecimal(this.channel.max_amount);
    const min = readDecimal(this.channel.min_amount);
    return passesChecks([
      [() => max !== undefined && sum.gt(max), 'MaxAmount'],
      [() => min !== undefined && sum.lt(min), 'MinAmount'],
    ]);
  }

  /** The fields both deposit requests start with, in their order. */
  protected depositFields(payment: Extract<Payment, { ok: true }>): FieldMap {
    const account = this.account ?? {};
    return {
      manager_id: fieldOf(account.manager_id),
      login: fieldOf(account.login),
      buyer_id_type: fieldOf(account.buyer_id_type),
      channel_id: this.channel.id,
      amount: this.amount,
      pay_amount: payment.payAmount,
      commission: payment.commission,
    };
  }

  /** The route argument of a form route. */
  protected static infoOf(route: '/depositTwo' | '/depositThere'): unknown {
    return Nav.argumentsOf(route)?.info;
  }
}
