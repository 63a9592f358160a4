/*
 * Pins the reading and writing rules of the JSON models by running them on actual models. Plain
 * values go into fromJson and the result is compared with the expected model, while refused values
 * must raise a ModelTypeError. toJson is then checked for key order, nulls and nested writing. The
 * last cases pass data through both directions and through JSON text, which holds reader and
 * writer to each other. The cases share only constant input, so they can run in any order.
 */
import { account_list } from './account_list';
import { CityBean } from './city_bean';
import { client_paylist, Deposit_types } from './client_paylist';
import { client_sta } from './client_sta';
import { client_tree } from './client_tree';
import { CurrencyBean } from './currency_bean';
import { deposit_record_list, depositRecordRows } from './deposit_record_list';
import { DocmentBean } from './docment_bean';
import { type JsonModel, ModelTypeError } from './json_model';
import { MessageBean, MessageEntity } from './message_entity';
import { myDeposit_list, MyDepositRows } from './my_deposit_list';
import { QuestionBean } from './question_bean';
import { rebateDetail_list, RebateDetailRows } from './rebate_detail_list';
import { rebate_list, rebateRows } from './rebate_list';
import { RegisterStep } from './register_step';
import { transfer_list, TransferRows } from './transfer_list';
import { UserBean } from './user_bean';
import { WithDrawalBean, WithDrawalEntity } from './with_drawal_entity';

// Every key of a rebate "sta" except "currencys".
const rebateStaWithoutSums = {
  pageSize: '20', create_time_to: '', login: '', nowPage: '1', myuserid: '7', view: 'v', sortDirection: '',
  create_time_to_old: '', manager_id: '', limit: '20', create_time_from_pre: '', pagingNumberPer: '20', offset: '0',
  pagingPage: '1', mt: '', my_deposit_withdraw_history_adapter_totalNumberOfEntries: '0', mt_cmd_action: '',
  client_rebate_detail_sum_adapter_totalNumberOfEntries: '0', create_time_from: '',
};

describe('reading', () => {
  // Expected objects leave out fields without value, because toEqual treats an undefined property
  // as missing; a null left in a field would still differ. toEqual also tells 0 from -0, on which
  // the -0.5 row relies: Math.trunc(-0.5) is -0, and cutTowardZero turns that into 0.
  it.each<[string, JsonModel<unknown>, unknown, unknown]>([
    ['a whole number is cut toward zero, absent keys hold no value', client_tree, { total_user_count: 12.7 }, { total_user_count: 12 }],
    ['ids and counts are cut toward zero, negatives too', CurrencyBean, { id: -3.9, enable: 1.2, min_amount: 5 }, { id: -3, enable: 1, min_amount: 5 }],
    ['a negative fraction cuts to 0, not -0', client_sta, { user_count: -0.5 }, { user_count: 0 }],
    ['"any" keeps a number as a number', account_list, { buyer_id_type: 2 }, { buyer_id_type: 2 }],
    ['"any" keeps text as text', account_list, { buyer_id_type: '2' }, { buyer_id_type: '2' }],
    ['null is no value', CityBean, { id: '1', pid: null, value: null }, { id: '1' }],
    ['unknown keys are ignored', CityBean, { id: '1', extra: true, other: { a: 1 } }, { id: '1' }],
    ['an absent list is no list', RegisterStep, { trade_system: 'MT5' }, { trade_system: 'MT5' }],
    ['an empty list is an empty list', RegisterStep, { account_types: [] }, { account_types: [] }],
    ['a question has no chosen option until one is set', QuestionBean, { id: '3', items: [{ id: '1' }] }, { id: '3', items: [{ id: '1' }] }],
    ['a deposit keeps the fraction of its amounts and rate, cuts its ids',
      depositRecordRows,
      { amount: 99.99, commission: 0.5, deposit_amount: 720.43, exchange_rate: 7.3, real_deposit_amount: 719.93, id: 41.6, login: 1001.2, pay_status: 1.9, update_time: 1700000000000.5 },
      { amount: 99.99, commission: 0.5, deposit_amount: 720.43, exchange_rate: 7.3, real_deposit_amount: 719.93, id: 41, login: 1001, pay_status: 1, update_time: 1700000000000 }],
    ['a transfer keeps the fraction of its amounts, cuts its accounts',
      TransferRows,
      { amount: -0.5, commission: 1.25, pay_amount: 50.25, from_login: 1001.7, to_login: 1002.1, to_buyer_id_type: 2.5 },
      { amount: -0.5, commission: 1.25, pay_amount: 50.25, from_login: 1001, to_login: 1002, to_buyer_id_type: 2 }],
    ['a withdrawal holds its amounts as decimals', WithDrawalBean, { amount: 100, withdraw_amount: 99.5, buyer_id_type: 1.5 }, { amount: 100, withdraw_amount: 99.5, buyer_id_type: 1 }],
    ['a fund movement cuts ticket and type, keeps profit', MyDepositRows, { ticket: 88.8, fund_type: 2.2, cmd: 6.1, profit: -12.5 }, { ticket: 88, fund_type: 2, cmd: 6, profit: -12.5 }],
    ['a rebate detail keeps volume and rebate, cuts its ticket', RebateDetailRows, { volume: 2.75, rebate_money: 3, ticket: 7.9 }, { volume: 2.75, rebate_money: 3, ticket: 7 }],
    ['a rebate sum keeps its volume, cuts level and status', rebateRows, { volume: 0.5, level_id: 2.9, status: 1.1 }, { volume: 0.5, level_id: 2, status: 1 }],
    ['sums per currency keep their fraction',
      deposit_record_list,
      { sta: { currencys: [{ currency: 'USD', profit: 12.5 }] } },
      { sta: { currencys: [{ currency: 'USD', profit: 12.5 }] } }],
    ['a deposit list may hold only a total', deposit_record_list, { total: 0 }, { total: 0 }],
    ['"currencys" in a withdrawal "sta" is ignored', WithDrawalEntity, { sta: { view: 'v', currencys: [1] } }, { sta: { view: 'v' } }],
    ['a null notice is an empty entry in its place', MessageEntity, { rows: [null, { id: 5 }], total: 1 }, { rows: [undefined, { id: 5 }], total: 1 }],
    ['a notice list may hold only an empty list', MessageEntity, { rows: [] }, { rows: [] }],
    ['a channel list may be absent, the rates present and empty', client_paylist, { rates: [] }, { rates: [] }],
  ])('%s', (_, model, json, expected) => {
    const read = model.fromJson(json) as Record<string, unknown>;
    expect(read).toEqual(expected);
    // No field without value is held as null.
    expect(Object.values(read)).not.toContain(null);
  });

  // Both models get the same page, so the missing currencys alone separates them: rebate_list
  // requires it and refuses the page, while rebateDetail_list reads the page and leaves the field
  // undefined.
  it('needs the sums in a rebate sum "sta" only', () => {
    const page = { rows: [], sta: rebateStaWithoutSums, total: 0 };
    expect(() => rebate_list.fromJson(page)).toThrow(ModelTypeError);
    const detail = rebateDetail_list.fromJson(page);
    expect(detail.sta.currencys).toBeUndefined();
    // currencys would be undefined even if all of sta's fields had been dropped; nowPage shows
    // that the rest was read.
    expect(detail.sta.nowPage).toBe('1');
  });

  it('reads a nested list page element by element', () => {
    // The field rules must reach into rows and nested objects: id 2.5 in the second row becomes 2
    // and total 2.9 becomes 2, while amount 10.75 and profit 1.5 keep their fractions.
    const page = transfer_list.fromJson({
      rows: [{ id: 1, amount: 10.75 }, { id: 2.5 }],
      sta: { nowPage: '1', currencys: [{ currency: 'EUR', profit: 1.5 }] },
      total: 2.9,
    });
    expect(page).toEqual({ rows: [{ id: 1, amount: 10.75 }, { id: 2 }], sta: { nowPage: '1', currencys: [{ currency: 'EUR', profit: 1.5 }] }, total: 2 });
  });
});

// No value is converted to fit: the text '12' is not taken as 12, nor false as 0. One bad value
// refuses the whole model, so the page whose second row has amount '1' gives nothing for its valid
// first row either.
describe('a read that fails as a whole', () => {
  it.each<[string, JsonModel<unknown>, unknown]>([
    ['text where a whole number is expected', client_tree, { total_user_count: '12' }],
    ['text where a decimal is expected', CurrencyBean, { min_amount: '5' }],
    ['a number where text is expected', account_list, { login: 1001 }],
    ['a number in a text-only document', DocmentBean, { id: 3 }],
    ['a channel amount sent as a number', Deposit_types, { min_amount: 10 }],
    ['a boolean in a text field', UserBean, { phone_no: true }],
    ['a boolean in a whole-number field', MessageBean, { is_read: false }],
    ['a flag sent as text', MessageBean, { is_read: '0' }],
    ['an object where text is expected', CityBean, { value: { en: 'x' } }],
    ['a list that is not an array', RegisterStep, { account_types: {} }],
    ['a null element in a list', RegisterStep, { account_types: [null] }],
    ['a text element in a list', QuestionBean, { items: ['a'] }],
    ['a malformed element deep in a list', QuestionBean, { items: [{ id: '1' }, { id: 2 }] }],
    ['one malformed row of a page', deposit_record_list, { rows: [{ amount: 1 }, { amount: '1' }], total: 2 }],
    ['a nested model that is not an object', myDeposit_list, { sta: 'x' }],
    ['"login" as text in a deposit row', depositRecordRows, { login: '1001' }],
    ['"login" as text in a fund movement', MyDepositRows, { login: '1001' }],
    ['"login" as text in a withdrawal', WithDrawalBean, { login: '1001' }],
    ['"from_login" as text in a transfer', TransferRows, { from_login: '1001' }],
    ['"client_type" as a number in a client node', client_sta, { client_type: 1 }],
    ['the rates missing', client_paylist, { list: [] }],
    ['the rates null', client_paylist, { rates: null }],
    ['the rates not an array', client_paylist, { rates: {} }],
    ['a transfer page without rows and sta', transfer_list, { total: 0 }],
    ['a transfer page with a null total', transfer_list, { rows: [], sta: {}, total: null }],
    ['a rebate page without sta', rebate_list, { rows: [], total: 0 }],
    ['a rebate detail page without total', rebateDetail_list, { rows: [], sta: {} }],
    ['a notice page without rows', MessageEntity, { total: 1 }],
    ['a notice page with a non-object notice', MessageEntity, { rows: [null, 5] }],
    ['no object at all: null', UserBean, null],
    ['no object at all: an array', UserBean, []],
    ['no object at all: text', UserBean, '{}'],
  ])('%s', (_, model, json) => {
    // Caught by hand so that one error can be checked for both its classes and its message. If
    // nothing is thrown, error stays undefined and the first expectation fails.
    let error: unknown;
    try {
      model.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelTypeError);
    expect(error).toBeInstanceOf(TypeError);
    // The prefix names the model whose fromJson was called, even when the fault lies in a nested
    // row, because nested models are joined in by their schema and not by their own fromJson. The
    // name enters the pattern unescaped, so it must hold no characters with a special meaning in
    // regular expressions.
    expect((error as Error).message).toMatch(new RegExp(`^${model.name}: `));
  });

  it('tells where a read failed, what was expected and what came', () => {
    // Both faults appear in one message, since the read goes on after the bad id. Path parts are
    // joined by dots and list positions count from zero, so items.1 is the null after the valid
    // option. Given a string, toThrow looks for it within the message.
    expect(() => QuestionBean.fromJson({ id: 3, items: [{ id: '1' }, null] })).toThrow(
      'QuestionBean: id: Invalid input: expected string, received number; items.1: Invalid input: expected object, received null',
    );
    // NaN has the JavaScript type number, yet zod's number refuses it. typeName therefore reports
    // the value itself, as "expected number, received number" would explain nothing.
    expect(() => CurrencyBean.fromJson({ min_amount: Number.NaN })).toThrow('CurrencyBean: min_amount: Invalid input: expected number, received NaN');
  });
});

describe('writing', () => {
  // The key order of every model whose JSON is kept or handed to another page.
  it.each<[string, JsonModel<never>, string]>([
    ['UserBean', UserBean as JsonModel<never>, 'phone_no kyc_verification last_login_time_s area_code name last_name language id client_type first_name email create_time_s user_account_type user_account_type_text country_id country country_text paper_type paper_type_tex paper_no gender genderText brithday address occupation tin nationality_id nationality_text'],
    ['account_list', account_list as JsonModel<never>, 'leverage trade_system margin create_time login_type login_show account_type_id margin_free buyer_id_type login equity reg_date balance user_id manager_id mt_group name currency credit parent_login account_login_type'],
    ['CurrencyBean', CurrencyBean as JsonModel<never>, 'currency_type enable min_amount name max_amount currency id currency_type_id'],
    ['Deposit_types', Deposit_types as JsonModel<never>, 'exchange_rate_up remark enable tw_name sys_currency logo currency commission id channel_type seq exchange_rate_time commission_type is_crypto is_round min_amount name max_amount type_code bank_name branch_address account_name account_number swift_code'],
    ['WithDrawalBean', WithDrawalBean as JsonModel<never>, 'order_no bank_address login bank_no pay_status update_time bank_currency manager_id bank_id receive_name bank_name country_name currency commission id pay_status_desc deposit_amount amount withdraw_amount deposit_currency create_time status_desc swift_code statue buyer_id_type query_type pay_time withdraw_currency login_name currency_type iban name country_id status'],
  ])('%s writes every key in its order, null for no value', (_, model, keys) => {
    // toJson walks the model's field table, not the keys of the value, so even an empty object
    // gives every key.
    const written = model.toJson({} as never);
    // Arrays are compared by position, so moving, adding or removing a field in one of these
    // models breaks its row here.
    expect(Object.keys(written)).toEqual(keys.split(' '));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes a partly filled model with nulls in place', () => {
    // Compared as text because toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(CityBean.toJson({ id: '1' }))).toBe('{"pid":null,"id":"1","value":null}');
    // Two of the 24 fields are filled, which leaves 22 nulls: the read gives the absent ones no
    // value, and the writer turns that into null.
    const channel = Deposit_types.toJson(Deposit_types.fromJson({ id: '9', name: 'Card' }));
    expect(Object.values(channel).filter((v) => v === null)).toHaveLength(22);
  });

  it('writes nested models and lists through their own writers, an empty notice as null', () => {
    const written = transfer_list.toJson({ rows: [{ id: 1 }], sta: { currencys: [{ profit: 1.5 }] }, total: 1 });
    expect(Object.keys(written)).toEqual(['rows', 'sta', 'total']);
    const sta = written.sta as Record<string, unknown>;
    // Only currencys was given, yet all 15 keys are there, so the nested value went through its
    // own model's writer instead of being copied. Likewise the row below had just an id and gets
    // 21 keys.
    expect(Object.keys(sta)).toHaveLength(15);
    expect(sta.currencys).toEqual([{ currency: null, profit: 1.5 }]);
    expect(Object.keys((written.rows as object[])[0])).toHaveLength(21);

    // The undefined entry must keep its place: dropping it would move the notice with id 5 from
    // index 1 to index 0.
    const notices = MessageEntity.toJson({ rows: [undefined, { id: 5 }] });
    expect(notices.rows).toEqual([null, { is_read: null, msg_type_desc: null, send_time: null, msg_type: null, msg_text: null, id: 5, title: null, is_top: null }]);
    // An absent nested model is written as a single null, not as an object full of nulls.
    expect(notices.sta).toBeNull();
  });

  it('writes a whole number set on the device without its fraction', () => {
    // This value never went through fromJson, so the cut has to happen in the writer: 2.6 gives 2,
    // where rounding would give 3.
    expect(QuestionBean.toJson({ selectIndex: 2.6 }).selectIndex).toBe(2);
  });

  // Whole-number fields hold whole numbers in these rows, since a fraction would be cut at the
  // first read and no longer match its input.
  it.each<[string, JsonModel<unknown>, Record<string, unknown>]>([
    ['the user record, "nationality_id" as a number', UserBean, { phone_no: '138', client_type: 1, brithday: '1990-01-02', genderText: 'Male', nationality_id: 86, nationality_text: 'CN' }],
    ['the user record, "nationality_id" as an object', UserBean, { id: 'u1', nationality_id: { id: '86', list: [1, '2'] } }],
    ['an account, "buyer_id_type" as text', account_list, { login: '1001', balance: '99.99', buyer_id_type: '2' }],
    ['a withdrawal currency', CurrencyBean, { currency: 'USD', min_amount: 5.5, max_amount: 1000, id: 3, enable: 1 }],
    ['a withdrawal', WithDrawalBean, { order_no: 'W1', login: 1001, amount: 100.25, commission: 0.75, withdraw_amount: 99.5, deposit_amount: 720.1, update_time: 1700000000000, buyer_id_type: 2, iban: 'DE00' }],
    ['a question with its options', QuestionBean, { id: '1', items: [{ id: 'a', seq: '1' }, { id: 'b' }], selectIndex: 1 }],
  ])('%s reads back from its JSON unchanged', (_, model, json) => {
    const first = model.fromJson(json);
    const written = model.toJson(first);
    // Through text, as the local store and the route arguments keep it.
    const again = model.fromJson(JSON.parse(JSON.stringify(written)));
    // The nulls in the text read back as fields without value, just as the first read held them.
    expect(again).toEqual(first);
    expect(model.toJson(again)).toEqual(written);
    // The two comparisons above would also pass if both reads lost the same value, so the result
    // is held against the input too. toMatchObject allows the extra null keys that the writer
    // adds.
    expect(written).toMatchObject(json);
  });
});
