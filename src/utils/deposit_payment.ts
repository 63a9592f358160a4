// The deposit forms' payment calculation: which exchange rate applies to an
// account, and the commission and the amount to pay in the channel's currency for
// a typed amount. Everything is read and computed as exact decimals; the pay
// amount is rounded once, at the end.
import { Decimal } from 'decimal.js';

import type { Deposit_types, Rates } from '../model/client_paylist';

/** Exact arithmetic for the sums at hand: no rounding before the last step. */
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP });

/** Sign, digits with an optional point (digits on at least one side), optional exponent. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/**
 * No sum of money or rate is written with more characters than this: a database's
 * widest decimal column (65 digits, 30 of them after the point) prints 67 with its
 * sign and point. The limit keeps a crafted text cheap to read, with the exponent
 * and order limits below.
 */
const MAX_TEXT_LENGTH = 128;
/**
 * Sums and rates lie between 10^-30 and 10^31 (or are zero). Past that a value is
 * no sum of money, and writing it out in full would take millions of digits.
 */
const MAX_ORDER = 30;

/** Zero, or a finite value whose leading digit lies within the orders of money. */
function isMoneySized(value: Decimal): boolean {
  return value.isZero() || (value.isFinite() && Math.abs(value.e) <= MAX_ORDER);
}

/**
 * The exact value of a decimal text ("25." is 25, ".5" is 0.5), or undefined when it
 * is no number, or a number no sum of money can be ("1e100000000").
 */
export function readDecimal(text: unknown): Decimal | undefined {
  if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) return undefined;
  const match = DECIMAL_TEXT.exec(text);
  // The exponent is weighed before the value is made, where a huge negative one would
  // read as zero; the digits of a text this short move the order by less than its length.
  if (!match || (match[1] !== undefined && Math.abs(Number(match[1])) > MAX_ORDER + MAX_TEXT_LENGTH)) return undefined;
  const value = new Exact(text);
  return isMoneySized(value) ? value : undefined;
}

/** Plain notation: no exponent, no trailing zeros, "0" before the point, "-" when negative. */
export function plainDecimal(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/**
 * The pay amount as the form shows it: rounded up to a whole number when the channel
 * rounds ("is_round" "1"), otherwise to two decimals, half away from zero.
 */
export function formatPayAmount(value: Decimal, isRound: boolean): string {
  const rounded = isRound ? value.toDecimalPlaces(0, Decimal.ROUND_CEIL) : value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A sum that rounds to zero is shown without a sign.
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(isRound ? 0 : 2);
}

/**
 * The rate of an account currency into the channel's paying currency: the last entry
 * of the list that matches both, or undefined when none does.
 */
export function chooseRate(rates: readonly Rates[], accountCurrency: string, payCurrency: string): Rates | undefined {
  let chosen: Rates | undefined;
  for (const rate of rates) {
    if (rate.currency === accountCurrency && rate.symbol === payCurrency) chosen = rate;
  }
  return chosen;
}

export type PaymentChannel = Pick<Deposit_types, 'commission' | 'commission_type' | 'is_round'>;

/**
 * Why a payment cannot be computed: the amount is no number, there is no usable rate,
 * the channel's commission is no number, or the commission or pay amount would be no
 * sum of money.
 */
export type PaymentProblem = 'amount' | 'rate' | 'channel' | 'result';

export type Payment =
  | {
      readonly ok: true;
      /** The commission field's text. */
      readonly commission: string;
      /** The pay-amount field's text. */
      readonly payAmount: string;
      /** The pay amount as shown, for the checks against the channel's limits. */
      readonly pay: Decimal;
    }
  | { readonly ok: false; readonly problem: PaymentProblem };

/**
 * Commission and pay amount of a typed amount. An empty amount shows "0.00" twice.
 * Proportional commission ("commission_type" "0"): c × A, paid on A + c × A; a fixed
 * one is shown as the channel gives it and paid on A + c. The pay amount is the base
 * times the effective rate X × (1 + U / 100).
 */
export function getPayment(amountText: string, channel: PaymentChannel, rate: Rates | undefined): Payment {
  if (amountText === '') return { ok: true, commission: '0.00', payAmount: '0.00', pay: new Exact(0) };
  const amount = readDecimal(amountText);
  if (!amount) return { ok: false, problem: 'amount' };
  if (!rate) return { ok: false, problem: 'rate' };
  const x = readDecimal(rate.exchange_rate);
  const u = readDecimal(rate.exchange_rate_updown);
  if (!x || !u) return { ok: false, problem: 'rate' };
  const c = readDecimal(channel.commission);
  if (!c) return { ok: false, problem: 'channel' };

  const effective = x.mul(new Exact(1).add(u.div(100)));
  const proportional = channel.commission_type === '0';
  const commission = proportional ? c.mul(amount) : c;
  const pay = amount.add(commission).mul(effective);
  if (!isMoneySized(commission) || !isMoneySized(pay)) return { ok: false, problem: 'result' };
  const payAmount = formatPayAmount(pay, channel.is_round === '1');
  return {
    ok: true,
    commission: proportional ? plainDecimal(commission) : (channel.commission ?? ''),
    payAmount,
    pay: new Exact(payAmount),
  };
}
