/*
 * Checks the deposit calculation as a pure function of texts, without a form or a list from a
 * server. Small builders make rates and channels, and tables of cases feed them to getPayment,
 * chooseRate, readDecimal and formatPayAmount. The tables cover the two displayed texts, the
 * problem reported when no payment can be made, and the limits on readable figures. No state is
 * shared between tests beyond constant inputs, so their order does not matter.
 */
import type { Rates } from '../model/client_paylist';
import { chooseRate, formatPayAmount, getPayment, readDecimal, type PaymentChannel } from './deposit_payment';

/**
 * Figures stay texts, since readDecimal refuses any other type. The extra fields are spread last,
 * so a case can override the currency pair or add an id.
 */
const rate = (exchange_rate: string, exchange_rate_updown: string, extra: Partial<Rates> = {}): Rates => ({
  currency: 'USD',
  symbol: 'CNY',
  exchange_rate,
  exchange_rate_updown,
  ...extra,
});
/**
 * Type "0" makes the commission a share of the amount, so "0.015" on 100 is 1.5.
 */
const proportional = (commission: string, is_round = '0'): PaymentChannel => ({ commission, commission_type: '0', is_round });
const fixed = (commission: string): PaymentChannel => ({ commission, commission_type: '1', is_round: '0' });

// First row traced: the effective rate is 7.2 × 1.015 = 7.308, the commission 0.015 × 100 = 1.5,
// and 101.5 × 7.308 = 741.762, shown as 741.76, or as 742 when the channel rounds up.
describe('the payment of a typed amount', () => {
  it.each([
    // case, amount, channel, rate, commission field, pay-amount field
    ['proportional, rate raised 1.5 %', '100', proportional('0.015'), rate('7.2', '1.5'), '1.5', '741.76'],
    ['the same, rounded up to a whole number', '100', proportional('0.015', '1'), rate('7.2', '1.5'), '1.5', '742'],
    ['fixed commission shown as the channel gives it', '100', fixed('5'), rate('1', '0'), '5', '105.00'],
    ['fixed commission text kept unchanged', '100', fixed('5.50'), rate('1', '0'), '5.50', '105.50'],
    ['rate lowered 2 %', '50', proportional('0.02'), rate('4.1', '-2'), '1', '204.92'],
    ['more than two decimals of commission shown as they are', '33.33', proportional('0.1'), rate('1', '0'), '3.333', '36.66'],
    ['a trailing point reads as the whole number', '25.', proportional('0.1'), rate('2', '0'), '2.5', '55.00'],
    ['half away from zero: 0.125', '0.125', proportional('0'), rate('1', '0'), '0', '0.13'],
    ['half away from zero: 0.995', '0.995', proportional('0'), rate('1', '0'), '0', '1.00'],
    ['a sum under half a cent', '0.004', proportional('0'), rate('1', '0'), '0', '0.00'],
    ['no float error on 0.1 + 0.2', '0.1', fixed('0.2'), rate('1', '0'), '0.2', '0.30'],
    ['an empty amount needs neither rate nor account', '', proportional('0.015'), undefined, '0.00', '0.00'],
    ['a rate to 36 significant digits, trailing zeros kept', '100', proportional('0'), rate('7.12345678901234567890123456789012345000000', '0'), '0', '712.35'],
    [
      'every figure as a wide decimal column prints it',
      '100.000000000000000000000000000000',
      proportional('0.015000000000000000000000000000'),
      rate('7.200000000000000000000000000000', '1.500000000000000000000000000000'),
      '1.5',
      '741.76',
    ],
  ])('%s', (_case, amount, channel, r, commission, payAmount) => {
    expect(getPayment(amount, channel, r)).toMatchObject({ ok: true, commission, payAmount });
  });

  // Each row spoils a single input and keeps the others valid, so the reported problem can come
  // from that input alone.
  it.each([
    ['no rate for the account', '100', proportional('0.015'), undefined, 'rate'],
    ['a rate without its exchange rate', '100', proportional('0.015'), rate('', '0'), 'rate'],
    ['a lone point', '.', proportional('0.015'), rate('7.2', '1.5'), 'amount'],
    ['two points', '1.2.3', proportional('0.015'), rate('7.2', '1.5'), 'amount'],
    ['a channel without commission', '100', { commission_type: '0' }, rate('7.2', '1.5'), 'channel'],
  ])('cannot be made with %s', (_case, amount, channel, r, problem) => {
    expect(getPayment(amount, channel, r)).toEqual({ ok: false, problem });
  });

  // Huge exponents are refused before a decimal is built. The 1 with 40 zeros has no exponent and
  // fails on its order instead. In the last two rows every input is readable, but the product
  // reaches about 10^60.
  it('cannot be made, at once, with a value or result no sum of money can be', () => {
    const cases: [string, PaymentChannel, Rates, string][] = [
      // amount, channel, rate, problem
      ['100', proportional('0.015'), rate('1e100000000', '0'), 'rate'],
      ['100', proportional('0.015'), rate('7.2', '1e9000000000000000'), 'rate'],
      ['100', proportional('1e10000000'), rate('7.2', '1.5'), 'channel'],
      ['100', fixed('1e-9000000000000000'), rate('7.2', '1.5'), 'channel'],
      ['100', proportional('0.015'), rate(`1${'0'.repeat(40)}`, '0'), 'rate'],
      ['1e10000000', proportional('0.015'), rate('7.2', '1.5'), 'amount'],
      [`1${'0'.repeat(100)}e-999999999999`, proportional('0.015'), rate('7.2', '1.5'), 'amount'],
      [`0.${'0'.repeat(100)}1e99999999999999`, proportional('0.015'), rate('7.2', '1.5'), 'amount'],
      // Each within reach, the pay amount is not.
      ['100', fixed('0'), rate('1e30', '1e30'), 'result'],
      ['1e30', proportional('1e30'), rate('1', '0'), 'result'],
    ];
    // The clock spans only the calculations. The bound guards against a value being written out in
    // full, which could take millions of digits.
    const start = Date.now();
    const payments = cases.map(([amount, channel, r]) => getPayment(amount, channel, r));
    expect(Date.now() - start).toBeLessThan(100);
    expect(payments).toEqual(cases.map(([, , , problem]) => ({ ok: false, problem })));
  });

  it('gives the shown pay amount for the limit checks', () => {
    // The exact product is 741.762; pay is rebuilt from the rounded text, so a limit check
    // compares the very figure the user sees.
    const payment = getPayment('100', proportional('0.015'), rate('7.2', '1.5'));
    expect(payment.ok && payment.pay.toFixed()).toBe('741.76');
  });
});

describe('the rate of an account', () => {
  // Entries 1 and 3 share the pair USD to CNY, while 2 differs in the paying currency and 4 in the
  // account currency. The ids only tell which entry was picked.
  const rates = [
    rate('7.0', '0', { id: '1' }),
    rate('1', '0', { id: '2', symbol: 'USDT' }),
    rate('7.1', '0', { id: '3' }),
    rate('7.8', '0', { id: '4', currency: 'EUR' }),
  ];
  it.each([
    ['the last of two matching entries', 'USD', 'CNY', '3'],
    ['the one entry of another account currency', 'EUR', 'CNY', '4'],
    ['none for a currency without an entry', 'GBP', 'CNY', undefined],
    ['none for an account without currency', '', 'CNY', undefined],
  ])('%s', (_case, accountCurrency, payCurrency, id) => {
    expect(chooseRate(rates, accountCurrency, payCurrency)?.id).toBe(id);
  });
});

// Length, exponent and order are limited separately: 1e30 passes and 1e31 does not, yet a 1 with
// 120 zeros and e-120 fits the length and reads as 1.
describe('decimal texts', () => {
  it.each([
    ['25.', '25'],
    ['.5', '0.5'],
    ['-1.5e2', '-150'],
    ['0.1', '0.1'],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1,5', undefined],
    [' 1', undefined],
    ['1e30', `1${'0'.repeat(30)}`],
    ['-1e-30', `-0.${'0'.repeat(29)}1`],
    ['0e-50', '0'],
    ['1e31', undefined],
    ['1e-31', undefined],
    ['1234567890.750000000000000000000000000000', '1234567890.75'],
    [`-${'9'.repeat(31)}.${'9'.repeat(30)}`, `-${'9'.repeat(31)}.${'9'.repeat(30)}`],
    [`0.${'1'.repeat(98)}`, `0.${'1'.repeat(98)}`],
    [`${'0'.repeat(98)}.5`, '0.5'],
    [`0.${'0'.repeat(29)}1${'0'.repeat(90)}`, `0.${'0'.repeat(29)}1`],
    [`1${'0'.repeat(120)}e-120`, '1'],
    [`1${'0'.repeat(200)}`, undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readDecimal(text)?.toFixed()).toBe(value);
  });

  // Both values round to a negative zero, one at two decimals and the other by rounding up to a
  // whole number.
  it('never shows a rounded zero with a sign', () => {
    expect([formatPayAmount(readDecimal('-0.004')!, false), formatPayAmount(readDecimal('-0.5')!, true)]).toEqual(['0.00', '0']);
  });
});
