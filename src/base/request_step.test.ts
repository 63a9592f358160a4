/*
 * Drives the request step and the form checks against the one Dialogs state that the whole module
 * shares, so each case asserts on the toast and overlay a user would see. Deferred promises keep a
 * request open while a case looks at the state in between or closes the page, and settling them
 * lets the step finish. Because that state outlives a single case, it is reset after each one.
 */
import { deferred } from '../../test/async';
import { registerTranslations, tr } from '../langs/translation_service';
import { TransportFailure } from '../net/transport_failure';
import { Dialogs } from './dialogs';
import { firstFailure, passesChecks, RequestStep, type FormCheck } from './request_step';

// The tables below wrap their expected texts in functions because it.each rows are built while the
// describe bodies run, before this hook; calling tr there directly would come too early.
beforeAll(() => registerTranslations());
// Drops the holds and the pending toast timer, so neither carries over into the next case.
// Subscribers are not removed by this, so a case that subscribes has to unsubscribe itself.
afterEach(() => Dialogs.resetForTest());

describe('the loading overlay', () => {
  it('stays while any of two overlapping requests runs and goes with the last', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    // Two separate steps are needed, since a single one would ignore the second call. The holds go
    // 1, 2, then 1 when the first reply is in, and 0 after the second.
    const a = new RequestStep().run(() => first.promise);
    const b = new RequestStep().run(() => second.promise);
    expect(Dialogs.state.loading).toBe(true);
    first.resolve(1);
    await a;
    expect(Dialogs.state.loading).toBe(true);
    second.resolve(2);
    await b;
    expect(Dialogs.state.loading).toBe(false);
  });

  it('a release given back twice counts once', () => {
    // The holds run 1, 2 with showLoading, then 1 at the first release. The second release changes
    // nothing; if it counted, the overlay would already be gone before the dismiss.
    const release = Dialogs.holdLoading();
    Dialogs.showLoading();
    release();
    release();
    expect(Dialogs.state.loading).toBe(true);
    Dialogs.dismiss();
    expect(Dialogs.state.loading).toBe(false);
  });
});

describe('RequestStep', () => {
  it('ignores taps while its request runs: the call goes once', async () => {
    const step = new RequestStep();
    const reply = deferred<string>();
    const call = jest.fn(() => reply.promise);
    // An async method runs synchronously up to its first await, so the step is already busy when
    // this returns, with no tick in between.
    const first = step.run(call);
    expect(step.busy).toBe(true);
    await expect(step.run(call)).resolves.toBeUndefined();
    reply.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(call).toHaveBeenCalledTimes(1);
    expect(step.busy).toBe(false);
    // The deferred reply is already resolved, so this run ends by itself. It proves that the
    // finished request freed the step for another tap.
    await step.run(call);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a transport failure shows the error text', async (s: RequestStep) => s.run(() => Promise.reject(new TransportFailure('connectionError', 'x'))), () => tr('connectionError')],
    ['a refusal shows the server message', async (s: RequestStep) => s.request(async () => ({ ret_code: 1, ret_msg: 'No money' })), () => 'No money'],
    ['a success says nothing by default', async (s: RequestStep) => s.request(async () => ({ ret_code: 0, ret_msg: 'Done' })), () => undefined],
    ['a success shows its message when asked', async (s: RequestStep) => s.request(async () => ({ ret_code: 0, ret_msg: 'Done' }), { toastSuccess: true }), () => 'Done'],
  ])('%s, and the overlay goes', async (_name, act, text) => {
    await act(new RequestStep());
    expect(Dialogs.state.toast?.text).toBe(text());
    expect(Dialogs.state.loading).toBe(false);
  });

  it('a silent step shows nothing on failure and can skip the overlay', async () => {
    const step = new RequestStep();
    // The overlay is checked before the promise is awaited, while the call is still being handled;
    // checked afterwards, it would be false even if a hold had been taken.
    const p = step.run(() => Promise.reject(new Error('x')), { onError: 'silent', overlay: false });
    expect(Dialogs.state.loading).toBe(false);
    await expect(p).resolves.toBeUndefined();
    expect(Dialogs.state.toast).toBeUndefined();
  });
});

describe('a step made for a page', () => {
  // One mutable object stands for the page. The step reads isPageOpen anew before sending and
  // again after the reply, so flipping the field in between plays a page that closes mid-request.
  const page = { isPageOpen: true };
  afterEach(() => {
    page.isPageOpen = true;
  });

  /** Sends on the page, lets the page go, then answers; gives the step's value, toast and overlay. */
  type Send = (step: RequestStep, call: () => Promise<{ ret_code: number }>) => Promise<unknown>;
  async function afterGone(send: Send, answer: () => Promise<unknown>) {
    const reply = deferred<void>();
    // The request has to go out while the page is open, or the step would return without calling.
    // Chaining the answer to the deferred also means a rejection only comes into being once the
    // step is waiting for it.
    const done = send(new RequestStep(page), () => reply.promise.then(answer) as Promise<{ ret_code: number }>);
    page.isPageOpen = false;
    reply.resolve();
    // Array elements are evaluated left to right, so the toast and the overlay are read only after
    // the step has settled and given back its hold.
    return [await done, Dialogs.state.toast?.text, Dialogs.state.loading];
  }
  const refusal = () => Promise.resolve({ ret_code: 1, ret_msg: 'No money' });
  const success = () => Promise.resolve({ ret_code: 0, ret_msg: 'Done' });
  const failure = () => Promise.reject(new TransportFailure('connectionError', 'x'));

  // Each row gives the way of sending, the answer and the toast expected afterwards. With doneText
  // 'Sent', a ret_code of 0 tells 'Sent', while a ret_code of 1 falls back to the reply's own 'No
  // money'.
  it.each<[string, Send, () => Promise<unknown>, () => string | undefined]>([
    ['a refusal tells its message', (s, call) => s.request(call), refusal, () => 'No money'],
    ['a success tells its message, asked or not', (s, call) => s.request(call), success, () => 'Done'],
    ['a success answered by a page of its own tells its done text', (s, call) => s.request(call, { doneText: 'Sent' }), success, () => 'Sent'],
    ['a refusal tells its message, whatever the done text', (s, call) => s.request(call, { doneText: 'Sent' }), refusal, () => 'No money'],
    ['a transport failure tells its text', (s, call) => s.request(call), failure, () => tr('connectionError')],
    ['a value tells what the caller reads from it', (s, call) => s.run(call, { outcome: () => 'Read' }), success, () => 'Read'],
    ['a value the caller reads nothing from tells nothing', (s, call) => s.run(call), success, () => undefined],
    ['a silent failure tells nothing', (s, call) => s.run(call, { onError: 'silent' }), failure, () => undefined],
    ['a load tells nothing of a refusal', (s, call) => s.request(call, { load: true }), refusal, () => undefined],
    ['a load tells nothing of a failure', (s, call) => s.run(call, { load: true }), failure, () => undefined],
  ])('after the page has gone gives nothing, but %s', async (_name, send, answer, told) => {
    expect(await afterGone(send, answer)).toEqual([undefined, told(), false]);
  });

  it('tells an outcome once when the same text already shows', async () => {
    Dialogs.toast('No money');
    // The id is compared because the text would be equal either way: showing the same toast again
    // would raise the id.
    const shown = Dialogs.state.toast?.id;
    await afterGone((s, call) => s.request(call), refusal);
    expect(Dialogs.state.toast?.id).toBe(shown);
  });

  it('runs no success step for a success after the page has gone', async () => {
    const onSuccess = jest.fn();
    // The 'Done' toast comes from the step's outcome here, not from toastSuccess, which is handled
    // in the same skipped reading as onSuccess.
    await afterGone((s, call) => s.request(call, { onSuccess, toastSuccess: true }), success);
    expect([onSuccess.mock.calls.length, Dialogs.state.toast?.text]).toEqual([0, 'Done']);
  });

  it('sends nothing once the page has gone', async () => {
    page.isPageOpen = false;
    const call = jest.fn(async () => ({ ret_code: 0 }));
    await expect(new RequestStep(page).request(call)).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the order of toast and overlay', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ ret_code: 1, ret_msg: 'No money' }), () => 'No money'],
    ['a success with its message', () => Promise.resolve({ ret_code: 0, ret_msg: 'Done' }), () => 'Done'],
    ['a transport failure', () => Promise.reject(new TransportFailure('connectionError', 'x')), () => tr('connectionError')],
  ])('%s shows its toast while the overlay is still up; the overlay goes last', async (_name, answer, textOf) => {
    const text = textOf();
    const seen: string[] = [];
    // Listeners run synchronously on every state change, so the list records the exact sequence,
    // including states that are gone by the time the request resolves.
    const unsubscribe = Dialogs.subscribe(() => {
      const { toast, loading } = Dialogs.state;
      seen.push(`${toast?.text ?? ''}|${loading}`);
    });
    await new RequestStep().request(answer, { toastSuccess: true });
    unsubscribe();
    // Three changes are expected: the hold gives '|true', the toast adds its text with the overlay
    // still up, and the release turns only the flag to false.
    expect(seen).toEqual(['|true', `${text}|true`, `${text}|false`]);
  });

  it("a success's own step (the page's navigation) runs while the overlay is up, and only on success", async () => {
    const loadingThen: boolean[] = [];
    const onSuccess = () => void loadingThen.push(Dialogs.state.loading);
    // The refused reply returns before onSuccess, so only the second request adds an entry, which
    // is why the list holds a single true.
    await new RequestStep().request(async () => ({ ret_code: 1 }), { onSuccess });
    await new RequestStep().request(async () => ({ ret_code: 0 }), { onSuccess });
    expect([loadingThen, Dialogs.state.loading]).toEqual([[true], false]);
  });
});

describe('form checks', () => {
  // The plain false in the first row is skipped, the function in the second returns true and ends
  // the loop, so the third row's function is never called although it would fail too.
  it('take the first failed row in table order and evaluate no later row', () => {
    const later = jest.fn(() => true);
    const checks: FormCheck[] = [
      [false, 'login_email_placeholder'],
      [() => true, 'please_enter_code'],
      [later, 'please_new_pwd'],
    ];
    expect(firstFailure(checks)).toBe('please_enter_code');
    expect(later).not.toHaveBeenCalled();
    expect(passesChecks(checks)).toBe(false);
    expect(Dialogs.state.toast?.text).toBe(tr('please_enter_code'));
    expect(passesChecks([[false, 'please_enter_code']])).toBe(true);
  });
});
