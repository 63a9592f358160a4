/*
 * Drives the questionnaire controller against a fake API, without drawing its page. rest() builds
 * the API with working default replies, a case overrides the endpoints it is about, and ready()
 * starts the app on "/kyctwo" and returns the controller once its loading has finished. The cases
 * then call the controller as the page would and look at its questions, the toast, the sheet
 * stack, the route and the recorded calls. The order matters: user record, then questions, then
 * saved answers, because the record decides whether anything can be changed and the answers are
 * written into loaded questions.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { TransportFailure } from '../../net/transport_failure';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { topSheet } from '../../../test/sheets';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';
import { KyctwoController, isAnswered, kindOf } from './controller';

/**
 * The position in the list is what selectIndex refers to: items('10', '101', '102') makes option
 * '101' index 0 and '102' index 1.
 */
const items = (qid: string, ...ids: string[]) => ids.map((id) => ({ id, title: `option ${id}`, question_id: qid }));

/**
 * Listed out of order on purpose. '10' before '2' tells a numeric sort from a text sort, and '0'
 * and 'x' both get key 0, so their order shows how ties are settled. Those two also arrive with a
 * choice already marked, so the save cases need not answer them.
 */
const QUESTIONS = [
  { id: '10', seq: '10', input_type: 'radio', title: 'Tenth', items: items('10', '101', '102') },
  { id: '2', seq: '2', input_type: 'select', title: 'Second', items: items('2', '201', '202', '203') },
  { id: '1', seq: '1', input_type: 'input', title: 'First', value: 'from the server' },
  { id: '0', input_type: 'checkbox', title: 'No seq, unknown kind', items: items('0', '01', '02'), selectIndex: 1 },
  { id: 'x', seq: 'x', input_type: 'select', title: 'Seq not a number', items: items('x', 'x1'), selectIndex: 0 },
];

/**
 * onReady() starts loading the questions without awaiting it. The fakes settle through promise
 * callbacks, which run before a zero timer fires, so the load is over when this resolves.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

function rest(answers: Parameters<typeof fakeApi>[0] = {}): FakeApi {
  // The overrides are spread last, so an endpoint given by a case replaces the default of the same
  // name.
  return fakeApi({
    myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: 'Unverified' } }),
    // A fresh copy per request keeps changes made to a reply out of the shared constant and so out
    // of the next case.
    myquestions: async () => ({ ret_code: 0, ret_msg: structuredClone(QUESTIONS) }),
    showStep3: async () => ({ ret_code: 0, ret_msg: {} }),
    updateInfoStep3: async () => ({ ret_code: 0, ret_msg: 'Your answers have been saved' }),
    ...answers,
  });
}

async function ready(api = rest()): Promise<KyctwoController> {
  await startTestApp({ api, routes: ['/index', '/kycone', '/kyctwo'] });
  const c = Registry.put(new KyctwoController());
  // This resolves after the user record, while the questions are still on their way; wait() covers
  // the rest.
  await c.onReady();
  await wait();
  return c;
}

/**
 * An unknown id gives undefined in spite of the "!", so a mistyped id fails where the result is
 * first used.
 */
const byId = (c: KyctwoController, id: string) => c.questions.find((q) => q.id === id)!;

// The sheet stack is shared by the cases, so a sheet left open by a failed one would otherwise
// still be there for the next.
afterEach(() => SheetStack.resetForTest());

describe('loading', () => {
  it('orders the questions by "seq" read as a number, missing or unreadable first, after the user record', async () => {
    const api = rest();
    const c = await ready(api);
    // The keys are 0, 0, 1, 2 and 10. '0' comes before 'x' because equal keys keep the order of
    // the reply.
    expect(c.questions.map((q) => q.id)).toEqual(['0', 'x', '1', '2', '10']);
    expect(c.questions.map(kindOf)).toEqual(['other', 'select', 'input', 'select', 'radio']);
    // Jest numbers the calls of its mocks with one common counter, so numbers from different mocks
    // can be compared.
    expect(api.myInfo.mock.invocationCallOrder[0]).toBeLessThan(api.myquestions.mock.invocationCallOrder[0]);
    expect(api.myquestions.mock.invocationCallOrder[0]).toBeLessThan(api.showStep3.mock.invocationCallOrder[0]);
  });

  it('restores saved answers: text as it is, options by id; an empty or unknown id keeps the choice', async () => {
    // '102' is the second option of question 10, so its index becomes 1. '999' and 'typed once'
    // match no option id, and the empty string is skipped before the lookup.
    const saved = { question_value_10: '102', question_value_2: '999', question_value_x: '', question_value_0: 'typed once' };
    const c = await ready(rest({ showStep3: async () => ({ ret_code: 0, ret_msg: saved }) }));
    expect(byId(c, '10').selectIndex).toBe(1);
    expect(byId(c, '2').selectIndex).toBeUndefined();
    expect(byId(c, 'x').selectIndex).toBe(0);
    // A question of a kind the app does not know takes no text: the server's choice stays.
    expect([byId(c, '0').selectIndex, byId(c, '0').value]).toEqual([1, undefined]);
    // No saved entry: the text question has no answer.
    expect(byId(c, '1').value).toBeUndefined();
    // In sorted order: 0 and x keep the server's choice, 1 has no text, 2 has no choice, and 10
    // was restored.
    expect(c.questions.map(isAnswered)).toEqual([true, true, false, false, true]);
  });

  it.each([
    ['the questions are refused', { myquestions: async () => ({ ret_code: 1, ret_msg: 'Not now' }) }, 'Not now', 0],
    ['the questions fail in transport', { myquestions: async () => Promise.reject(new TransportFailure('connectionError', 'x')) }, en.connectionError, 0],
    ['the questions cannot be read', { myquestions: async () => ({ ret_code: 0, ret_msg: 'nope' }) }, en.serviceError, 0],
    ['the saved answers are refused: silently', { showStep3: async () => ({ ret_code: 1, ret_msg: 'no' }) }, '', 5],
    ['the saved answers fail in transport: the questions stay', { showStep3: async () => Promise.reject(new TransportFailure('unknown', 'x')) }, en.unknown, 5],
  ])('%s', async (_case, answers, message, count) => {
    const c = await ready(rest(answers));
    // The empty text stands for no toast: refused saved answers return early without a message.
    expect(toastText()).toBe(message);
    // The count tells where loading stopped. The questions are assigned before the saved answers
    // are requested, so a failure in the second request leaves the five in place, while one in the
    // first leaves the list empty.
    expect(c.questions).toHaveLength(count);
  });
});

describe('answering', () => {
  it('opens the option sheet at the first option without a choice, and at the choice with one', async () => {
    const c = await ready();
    const q = byId(c, '2');
    // selectIndex is read again at each call, so the sheet starts at the latest choice, or at 0
    // without one.
    const pick = () => c.showPick('Please choose', q.items!.map((i) => i.title), q.selectIndex ?? 0, (i) => c.choose(q, i));
    // Not awaited here: the promise settles only when the sheet is confirmed or dismissed, which
    // the next lines do.
    let open = pick();
    expect(top().position).toBe(0);
    top().confirm();
    await open;
    expect(q.selectIndex).toBe(0);
    open = pick();
    top().move(2);
    top().confirm();
    await open;
    open = pick();
    expect(top().position).toBe(2);
    // Dismissing yields no row, so onChosen is not called and index 2 stays.
    top().dismiss();
    await open;
    expect(q.selectIndex).toBe(2);
  });

  it('makes a verified user read-only: no choice, no sheet, and the button moves on without a request', async () => {
    const api = rest({ myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: 'Verified' } }) });
    const c = await ready(api);
    c.choose(byId(c, '10'), 0);
    expect(byId(c, '10').selectIndex).toBeUndefined();
    // Can be awaited directly, because a read-only controller returns before it opens a sheet that
    // would need an answer.
    await c.showPick('Please choose', ['a'], 0, () => undefined);
    expect(SheetStack.sheets).toHaveLength(0);
    await c.onSubmit();
    expect(api.updateInfoStep3).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/kycthree');
  });
});

/**
 * Declared below its first use, which works because the test bodies run only after the whole
 * module has been evaluated.
 */
const top = () => topSheet(SingleChoiceSheet);

/** Answers every question the user can: blanks for the text question. */
function answerAll(c: KyctwoController) {
  // Two blanks are an answer, since the text is compared with the empty string and not trimmed.
  c.setAnswer(byId(c, '1'), '  ');
  // Index 1 is option '202', and index 0 of question 10 is '101'. Questions 0 and x are left to
  // the server's choice.
  c.choose(byId(c, '2'), 1);
  c.choose(byId(c, '10'), 0);
}

describe('save', () => {
  // The empty list needs a check of its own, because every() is true for an empty array and would
  // let it through. Index 7 of three options finds no item, so that question counts as unanswered.
  it.each([
    ['no questions', [], () => undefined, en.no_data],
    ['one unanswered', QUESTIONS, (c: KyctwoController) => (answerAll(c), c.setAnswer(byId(c, '1'), '')), en.please_complete_entry],
    ['a chosen index past the options', QUESTIONS, (c: KyctwoController) => (answerAll(c), c.choose(byId(c, '2'), 7)), en.please_complete_entry],
  ])('stops: %s', async (_case, questions, change, message) => {
    const api = rest({ myquestions: async () => ({ ret_code: 0, ret_msg: structuredClone(questions) }) });
    const c = await ready(api);
    change(c);
    await c.onSubmit();
    expect(toastText()).toBe(message);
    expect(api.updateInfoStep3).not.toHaveBeenCalled();
  });

  it('sends one field per question in order, texts as typed and options by id, then opens the documents and shows the reply', async () => {
    const api = rest();
    const c = await ready(api);
    answerAll(c);
    await c.onSubmit();
    // Comparing entries instead of the object also checks the order of the fields, which follows
    // the sorted questions.
    expect(Object.entries(api.updateInfoStep3.mock.calls[0][0])).toEqual([
      ['question_value_0', '02'], ['question_value_x', 'x1'], ['question_value_1', '  '], ['question_value_2', '202'], ['question_value_10', '101'],
    ]);
    expect(Nav.currentRoute).toBe('/kycthree');
    expect(toastText()).toBe('Your answers have been saved');
    expect(Dialogs.state.loading).toBe(false);
  });

  it.each([
    ['a saved text that is none of its options', 'typed once', undefined],
    ['a saved option', '01', '01'],
  ])('answers a question of a kind the app does not know only by an option: %s', async (_case, saved, sent) => {
    // Without the server's choice on question 0, only the saved reply can answer it.
    const unknownKind = QUESTIONS.map((q) => (q.id === '0' ? { ...q, selectIndex: undefined } : q));
    const api = rest({
      myquestions: async () => ({ ret_code: 0, ret_msg: structuredClone(unknownKind) }),
      showStep3: async () => ({ ret_code: 0, ret_msg: { question_value_0: saved } }),
    });
    const c = await ready(api);
    answerAll(c);
    await c.onSubmit();
    // 'typed once' matches no option, so the question stays unanswered and the save stops before
    // the request. '01' is found at index 0 and sent back as its id.
    if (sent === undefined) expect([toastText(), api.updateInfoStep3.mock.calls]).toEqual([en.please_complete_entry, []]);
    else expect(api.updateInfoStep3.mock.calls[0][0]).toMatchObject({ question_value_0: sent });
  });

  it.each([
    ['a refusal', async () => ({ ret_code: 1, ret_msg: 'Please choose one of the answers' }), 'Please choose one of the answers'],
    ['a transport failure', async () => Promise.reject(new TransportFailure('connectionError', 'x')), en.connectionError],
  ])('shows %s and stays', async (_case, answer, message) => {
    const api = rest({ updateInfoStep3: answer });
    const c = await ready(api);
    answerAll(c);
    await c.onSubmit();
    expect(toastText()).toBe(message);
    // A failed request gives onSubmit() no reply, so it returns before the navigation and the
    // success toast.
    expect(Nav.currentRoute).toBe('/kyctwo');
  });

  it('sends nothing on a second tap while the save runs', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the resolve function of the pending request, so the case decides when the server
    // answers.
    const api = rest({ updateInfoStep3: () => new Promise((resolve) => (answer = resolve)) });
    const c = await ready(api);
    answerAll(c);
    const first = c.onSubmit();
    // Awaiting this is itself a check: a second save that waited for the reply would hang here, as
    // the reply is given only on the next line.
    await c.onSubmit();
    answer({ ret_code: 0, ret_msg: 'ok' });
    await first;
    expect(api.updateInfoStep3).toHaveBeenCalledTimes(1);
    // "/kycthree" appears once, so the second tap did not navigate either.
    expect(Nav.routeNames()).toEqual(['/index', '/kycone', '/kyctwo', '/kycthree']);
  });
});
