/*
 * Exercises the bank-wire form's controller against a fake API: the beneficiary texts, the proof
 * photo, the checks before sending and what follows the server's answer. The helpers build up in
 * steps: open shows the form for a wire channel, ready adds an account and an amount, and upload
 * adds the proof. Most outcomes are read from the toast, the route names and the recorded API
 * calls. Some tests hold a reply back to act while a request is still running. Settings, sheets
 * and the registered controller are global, so they are reset after each test.
 */
import * as Clipboard from 'expo-clipboard';

import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Settings } from '../../common/settings';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import type { PhotoPicker } from '../../widgets/photo';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { formApi, openForm, pickAccount, toastText, WIRE, type FakeApi } from '../deposittwo/testing';
import { amountInput, DepositthereController } from './controller';

// Replaces the native clipboard, so that the tests can read what would have been copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const BASE = 'https://api.vyr.example';
/**
 * Answers at once with a fixed photo, so no gallery has to open.
 */
const picker: PhotoPicker = { pick: async () => ({ uri: 'file:///cache/p.jpg', name: 'p.jpg' }) };

/**
 * The base address is set before the form opens, because the checks expect uploaded paths to be
 * shown under it.
 */
async function open(api: FakeApi = formApi()) {
  Settings.override({ apiBase: BASE });
  return openForm('/depositThere', (a) => new DepositthereController(a as never, picker), WIRE, api);
}

/** Uploads a proof through the photo sheet's gallery row. */
async function upload(c: DepositthereController) {
  // The promise ends after the upload, so it is held while the sheet is answered. The sheet must
  // already exist when showImgDialog returns its promise, which is why it can be used without
  // waiting.
  const done = c.showImgDialog();
  c.photo.sheet!.choose(1);
  await done;
}

/**
 * Builds a queue that gives one reply per upload, in order. A plain string is short for a
 * successful reply with that path; anything else is returned as it stands, which allows refusals.
 * Once the queue is empty, an upload gets undefined.
 */
const uploads = (...paths: unknown[]) => {
  const replies = paths.map((p) => (typeof p === 'string' ? { ret_code: 0, ret_msg: p } : p));
  return async () => replies.shift();
};

/** A form with account 8001 picked and the amount typed. */
async function ready(amount: string, api: FakeApi = formApi()) {
  // The proof is left out here, so each test decides whether and how it is uploaded. Row 0 is the
  // first account itself; this picker has no "All" entry in front.
  const opened = await open(api);
  await pickAccount(opened.c, 0);
  opened.c.setAmount(amount);
  return opened;
}

afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(DepositthereController);
  Settings.reset();
});

describe('the form', () => {
  it('shows the beneficiary from the channel', async () => {
    const { c } = await open();
    expect([c.bankName, c.accountName, c.accountNumber, c.branchAddress, c.swiftCode]).toEqual([
      'Example Trust Bank', 'VYR Markets Ltd', '', '1 Harbour Road', 'EXTBXX22',
    ]);
  });

  it('copies a beneficiary text with the fixed notice; an empty one copies nothing', async () => {
    const { c } = await open();
    await c.copyText(c.accountNumber);
    // The empty text is tried first, while both the clipboard calls and the toast are still blank;
    // after a real copy this check would prove nothing.
    expect([jest.mocked(Clipboard.setStringAsync).mock.calls, toastText()]).toEqual([[], '']);
    await c.copyText(c.accountName);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('VYR Markets Ltd');
    expect(toastText()).toBe('已复制到剪贴板');
  });

  it('lets only digits and points into the amount, any number of decimals', () => {
    // The filter drops characters but does not judge the number: "1.2.3" passes unchanged, and a
    // lone "." is stopped later, by submit.
    expect([amountInput('-12a.3456'), amountInput('1.2.3')]).toEqual(['12.3456', '1.2.3']);
  });
});

describe('the proof', () => {
  it('an upload shows the photo; a new one replaces it and a refused one keeps it, with its message', async () => {
    const api = formApi({ upload: uploads('/uploads/a.jpg', '/uploads/b.jpg', { ret_code: 1, ret_msg: 'The file is too large (10 MB at most)' }) });
    const { c } = await open(api);
    await upload(c);
    // Two forms of one upload: imgUrl is the full address for display, certificateFile the path as
    // the server gave it, which is what the order sends.
    expect([c.imgUrl, c.certificateFile]).toEqual([`${BASE}/uploads/a.jpg`, '/uploads/a.jpg']);
    await upload(c);
    expect(c.certificateFile).toBe('/uploads/b.jpg');
    await upload(c);
    // The third reply has ret_code 1, so photo and path stay at b.jpg and the server's text is
    // shown.
    expect([c.imgUrl, c.certificateFile, toastText()]).toEqual([`${BASE}/uploads/b.jpg`, '/uploads/b.jpg', 'The file is too large (10 MB at most)']);
  });

  it('a tap on the photo opens it full screen', async () => {
    const { c } = await open(formApi({ upload: uploads('/uploads/a.jpg') }));
    await upload(c);
    c.showBigImage();
    expect(c.photo.zoomPath).toBe('/uploads/a.jpg');
  });
});

describe('submit', () => {
  // The rows follow the order of the checks: account, amount, limits, proof. None of them uploads
  // a proof, so the amount messages also show that the amount is checked before it. The channel's
  // limits are 100 and 1000.
  it.each([
    ['neither account nor amount', false, '', 'optionAccount'],
    ['no amount', true, '', 'printAmount'],
    ['a lone point', true, '.', 'printAmount'],
    ['a typed amount above the maximum', true, '1000.01', 'MaxAmount'],
    ['a typed amount under the minimum', true, '99.99', 'MinAmount'],
    ['no proof', true, '500', 'uplodImgNotes'],
  ])('stops at %s', async (_case, pick, amount, key) => {
    const { c, api } = await open();
    if (pick) await pickAccount(c, 0);
    c.setAmount(amount);
    await c.submit();
    expect(toastText()).toBe(tr(key as never));
    expect(api.depositWireSubmit).not.toHaveBeenCalled();
  });

  it('a deleted proof stops the submit until a new one is uploaded', async () => {
    const { c, api } = await ready('500', formApi({ upload: uploads('/uploads/a.jpg') }));
    await upload(c);
    c.removeImg();
    await c.submit();
    // Removing the photo must clear the stored path too, or the submit would still go through with
    // the deleted proof.
    expect([toastText(), c.imgUrl]).toEqual([tr('uplodImgNotes'), '']);
    expect(api.depositWireSubmit).not.toHaveBeenCalled();
  });

  // Both limits are inclusive; 99.99 and 1000.01 are refused above.
  it.each(['100', '1000'])('accepts a typed amount equal to a limit (%s)', async (amount) => {
    const { c, api } = await ready(amount, formApi({ upload: uploads('/uploads/a.jpg') }));
    await upload(c);
    await c.submit();
    expect(api.depositWireSubmit).toHaveBeenCalledTimes(1);
  });

  it('sends the order in its field order, tells the server message and returns to the main screen', async () => {
    const api = formApi({ upload: uploads('/uploads/a.jpg'), depositWireSubmit: async () => ({ ret_code: 0, ret_msg: 'Your deposit order D1 was received' }) });
    const { c } = await ready('250', api);
    c.setRemark('ref 8001');
    await upload(c);
    await c.submit();
    // Entries are compared to fix the field order as well. The amount goes out as typed, "250",
    // while the pay amount has two decimals: here 250 plus the commission of 5 gives "255.00".
    expect(Object.entries(api.depositWireSubmit.mock.calls[0][0])).toEqual([
      ['manager_id', '1'],
      ['login', '8001'],
      ['buyer_id_type', 1],
      ['channel_id', '3'],
      ['amount', '250'],
      ['pay_amount', '255.00'],
      ['commission', '5'],
      ['pay_currency', 'USD'],
      ['certificate_file', '/uploads/a.jpg'],
      ['remark', 'ref 8001'],
    ]);
    expect(toastText()).toBe('Your deposit order D1 was received');
    // Success removes the form and the channel page beneath it, not just the form.
    expect(Nav.routeNames()).toEqual(['/index']);
  });

  it('a refusal is told and the form keeps its values', async () => {
    const api = formApi({ upload: uploads('/uploads/a.jpg'), depositWireSubmit: async () => ({ ret_code: 1, ret_msg: 'Please upload it again' }) });
    const { c } = await ready('250', api);
    await upload(c);
    await c.submit();
    expect([toastText(), c.amount, c.certificateFile]).toEqual(['Please upload it again', '250', '/uploads/a.jpg']);
    expect(Nav.routeNames().at(-1)).toBe('/depositThere');
  });

  // The expected text is a function so that tr runs during the test, not while this table is being
  // built.
  it.each([
    ['carried out', { ret_code: 0, ret_msg: 'Your deposit order D1 was received' }, () => 'Your deposit order D1 was received'],
    ['refused', { ret_code: 1, ret_msg: 'Please upload it again' }, () => 'Please upload it again'],
    ['not answered', new TransportFailure('receiveTimeout', 'late'), () => tr('serviceError')],
  ])('an order %s after the user has left the form still tells it on the page now shown', async (_case, answer, told) => {
    // Filled in when the fake submit is called. As nothing is awaited between submit and
    // settled(), the controller has to call the API before its first wait.
    let settled!: () => void;
    const api = formApi({
      upload: uploads('/uploads/a.jpg'),
      depositWireSubmit: () => new Promise((resolve, reject) => (settled = () => (answer instanceof Error ? reject(answer) : resolve(answer)))),
    });
    const { c } = await ready('250', api);
    await upload(c);
    const sending = c.submit();
    Nav.back();
    settled();
    await sending;
    // The user is already on the channel page, so a late success shows its message but does not
    // move on to the main screen.
    expect([toastText(), Nav.routeNames()]).toEqual([told(), ['/index', '/depositOne']]);
  });

  it('taps while the order or an upload is on its way send nothing', async () => {
    let answer!: (r: unknown) => void;
    let stored!: (r: unknown) => void;
    const api = formApi({
      upload: () => new Promise((r) => (stored = r)),
      depositWireSubmit: () => new Promise((r) => (answer = r)),
    });
    const { c } = await ready('250', api);
    const uploading = upload(c);
    // Gives the picker's promise a turn before the tap on submit.
    await Promise.resolve();
    await c.submit();
    expect(api.depositWireSubmit).not.toHaveBeenCalled();
    stored({ ret_code: 0, ret_msg: '/uploads/a.jpg' });
    await uploading;
    const first = c.submit();
    // The second tap has to return while the first is still unanswered; if it waited for the
    // order, this line would hang, because the answer is given below it.
    await c.submit();
    answer({ ret_code: 0, ret_msg: 'ok' });
    await first;
    expect(api.depositWireSubmit).toHaveBeenCalledTimes(1);
  });
});
