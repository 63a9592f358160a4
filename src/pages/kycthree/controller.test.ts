/*
 * Drives the controller through its public methods and checks the fields, toasts, routes and
 * request payloads that result. A fake server answers the calls and a fake picker supplies the
 * pictures, while the tests play the user by choosing sheet rows. The helpers build on one
 * another: one makes the server, the next starts the app and loads the document list, and the last
 * two carry a photo through its sheet into a slot or into the upload dialog. A sheet method's
 * promise stays open until a row is chosen, so tests start it, act on the sheet and only then
 * await it.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Settings } from '../../common/settings';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { TransportFailure } from '../../net/transport_failure';
import type { PhotoPicker } from '../../widgets/photo';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { logLines } from '../../../test/console';
import { topSheet } from '../../../test/sheets';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';
import { DIALOG_SLOT, KycthreeController, statusText } from './controller';

const BASE = 'https://api.vyr.example';
/**
 * The default path replaces only undefined, so an explicit null stays null: doc('9', '2',
 * undefined, null) is a document with neither status nor file.
 */
const doc = (id: string, document_type: string | undefined, status?: string, file_path: string | null = `/uploads/${id}.png`) => ({
  id, document_type, status, file_path, create_time: '2024-01-02 10:00:00',
});

/** The line the JSON reader prints for a payload that is not a list. */
const UNREADABLE = expect.stringMatching(/^JsonUtil convert error, Exception：SyntaxError/);

/**
 * Promise callbacks that are already queued run before this timer fires.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A picker that gives one picture after another; the server stores each under the next path. */
function rest(documents: unknown = [], answers: Parameters<typeof fakeApi>[0] = {}): FakeApi {
  // The counter belongs to one server and follows the order of uploads, not of slots: whichever
  // slot is filled first gets /uploads/new1.png.
  let n = 0;
  // The answers are spread last, so an entry there replaces the default of the same name and the
  // others stay.
  return fakeApi({
    userDocumentList: async () => ({ ret_code: 0, ret_msg: documents }),
    upload: async () => ({ ret_code: 0, ret_msg: `/uploads/new${++n}.png` }),
    userDocumentAdd: async () => ({ ret_code: 0, ret_msg: 'Received' }),
    ...answers,
  });
}

const picker: PhotoPicker = { pick: async () => ({ uri: 'file:///cache/a.png', name: 'a.png' }) };

async function ready(api = rest()): Promise<KycthreeController> {
  // Four routes are stacked so that a return to the main screen shows as a change from four names
  // to one.
  await startTestApp({ api, routes: ['/index', '/kycone', '/kyctwo', '/kycthree'] });
  // Set before the list is loaded, because the image addresses the tests expect start with this
  // base.
  Settings.override({ apiBase: BASE });
  const c = Registry.put(new KycthreeController(api as never, picker));
  await c.onReady();
  return c;
}

/** Opens the photo sheet of a slot and takes a gallery picture. */
async function fill(c: KycthreeController, slot: number) {
  // Awaiting here would hang, since the promise settles only after the next line has chosen a row.
  const done = c.showImgDialog(slot);
  c.photos.sheet!.choose(1);
  await done;
}

/**
 * Looked up on every call, so a reopened sheet is found instead of the one confirmed before.
 */
const typeSheet = () => topSheet(SingleChoiceSheet);

/** Opens the upload dialog, confirms the type sheet at a row and takes a gallery picture for it. */
async function fillDialog(c: KycthreeController, typeRow = 0) {
  // The dialog has to be open first: the controller drops a chosen type, and a photo for
  // DIALOG_SLOT, while dialogOpen is false.
  c.showUploadDilog();
  const type = c.showTypePick();
  // With no type chosen the sheet starts at Math.max(0, -1) = 0, so row 0 needs no move.
  if (typeRow > 0) typeSheet().move(typeRow);
  typeSheet().confirm();
  await type;
  await fill(c, DIALOG_SLOT);
}

afterEach(() => {
  Settings.reset();
  SheetStack.resetForTest();
});

describe('modes', () => {
  it('offers three empty slots and "save" without documents, with the overlay only while loading', async () => {
    const c = await ready();
    expect(c.listMode).toBe(false);
    expect(c.slots.map((s) => s.path)).toEqual(['', '', '']);
    expect(Dialogs.state.loading).toBe(false);
  });

  it('lists the documents with their type texts, one slot entry each, in the server\'s order', async () => {
    // Covers the gaps in one list: type '42' is outside the table of 0 to 10 and gets an empty
    // text, and the null path of document '9' becomes an empty photo that still takes its slot,
    // keeping slot and document indexes equal.
    const c = await ready(rest([doc('7', '10', 'Approved'), doc('8', '42', 'Checked'), doc('9', '2', undefined, null)]));
    expect(c.listMode).toBe(true);
    expect(c.documents!.map((d) => d.documentText)).toEqual([en.DocmentTyp10, '', en.DocmentTyp2]);
    expect(c.slots).toEqual([
      { imgUrl: `${BASE}/uploads/7.png`, path: '/uploads/7.png' },
      { imgUrl: `${BASE}/uploads/8.png`, path: '/uploads/8.png' },
      { imgUrl: '', path: '' },
    ]);
    // One value for each branch: a status with a translation, one without, which is shown as sent,
    // and a missing one.
    expect(c.documents!.map((d) => statusText(d.status))).toEqual([en.Approved, 'Checked', '']);
    c.showBigImage(1);
    expect(c.photos.zoomPath).toBe('/uploads/8.png');
  });

  // In the first case documents becomes undefined, in the other two it keeps its initial empty
  // list; listMode reads both as no documents. Each row has a server of its own.
  it.each([
    ['a payload that cannot be read counts as no documents', rest('not a list'), '', [UNREADABLE]],
    ['a refusal changes nothing, silently', rest([], { userDocumentList: async () => ({ ret_code: 1, ret_msg: 'no' }) }), '', []],
    ['a transport failure tells why', rest([], { userDocumentList: async () => Promise.reject(new TransportFailure('connectionError', 'x')) }), en.connectionError, []],
  ])('%s', async (_case, api, message, printed) => {
    // The whole start runs inside the capture, because the reader prints its line during the first
    // load.
    const { value: c, lines } = await logLines(() => ready(api));
    expect(lines).toEqual(printed);
    expect(c.listMode).toBe(false);
    expect(toastText()).toBe(message);
    expect(Dialogs.state.loading).toBe(false);
  });
});

describe('upload mode', () => {
  it('fills the slot whose sheet was opened, deletes it from its look sheet and keeps the others', async () => {
    const c = await ready();
    await fill(c, 1);
    expect(c.imgIndex).toBe(1);
    expect(c.slots.map((s) => s.path)).toEqual(['', '/uploads/new1.png', '']);
    // Slot 0 is filled second and therefore holds new2, which shows that the stored path follows
    // the upload and the slot follows the index passed in.
    await fill(c, 0);
    expect(c.slots.map((s) => s.path)).toEqual(['/uploads/new2.png', '/uploads/new1.png', '']);

    // Row numbers mean something else on this sheet: row 0 looks and row 1 deletes, whereas row 1
    // of the photo sheet is the gallery.
    const look = c.showLookDialog(1);
    c.photos.sheet!.choose(0);
    await look;
    expect(c.photos.zoomPath).toBe('/uploads/new1.png');
    c.photos.closeBigImage();
    const remove = c.showLookDialog(1);
    c.photos.sheet!.choose(1);
    await remove;
    // Deleting puts an empty photo in the slot instead of removing the entry, so slot 2 does not
    // move up.
    expect(c.slots.map((s) => s.path)).toEqual(['/uploads/new2.png', '', '']);
  });

  it('keeps the earlier photo when an upload is refused, and says why', async () => {
    const api = rest();
    const c = await ready(api);
    await fill(c, 2);
    // Queued for the next upload only; the first one has already stored new1 in the slot.
    api.upload.mockResolvedValueOnce({ ret_code: 1, ret_msg: 'Only pictures can be uploaded' });
    await fill(c, 2);
    expect(toastText()).toBe('Only pictures can be uploaded');
    expect(c.slots[2].path).toBe('/uploads/new1.png');
  });

  // The checks run front, back, address and the first failure gives the message. With slots 0 and
  // 2 filled the answer is therefore still the back page.
  it.each([
    [[], en.please_front_page],
    [[0], en.please_back_page],
    [[0, 2], en.please_back_page],
    [[0, 1], en.please_addre_page],
  ])('with slots %j filled, "save" asks: %s', async (filled, message) => {
    const api = rest();
    const c = await ready(api);
    for (const slot of filled) await fill(c, slot);
    await c.onSubmit();
    expect(toastText()).toBe(message);
    expect(api.userDocumentAdd).not.toHaveBeenCalled();
  });

  it('sends the three stored paths in order, shows the reply and returns to the main screen', async () => {
    const api = rest();
    const c = await ready(api);
    // Filled out of order on purpose: slot 2 gets new1, slot 0 new2 and slot 1 new3, so sending
    // the paths in upload order would fail the check below.
    for (const slot of [2, 0, 1]) await fill(c, slot);
    await c.onSubmit();
    // Comparing entries also fixes the order of the fields, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(api.userDocumentAdd.mock.calls[0][0])).toEqual([
      ['document_type_0', '/uploads/new2.png'], ['document_type_1', '/uploads/new3.png'], ['document_type_2', '/uploads/new1.png'],
    ]);
    expect(toastText()).toBe('Received');
    expect(Nav.routeNames()).toEqual(['/index']);
  });

  it('keeps the slots when the save is refused', async () => {
    // After a refusal the controller gets no reply from its request step and returns before it
    // leaves the page, so the user can try again with the same photos.
    const api = rest([], { userDocumentAdd: async () => ({ ret_code: 1, ret_msg: 'Please upload it again' }) });
    const c = await ready(api);
    for (const slot of [0, 1, 2]) await fill(c, slot);
    await c.onSubmit();
    expect(toastText()).toBe('Please upload it again');
    expect(c.slots.every((s) => s.path !== '')).toBe(true);
    expect(Nav.currentRoute).toBe('/kycthree');
  });
});

describe('upload dialog', () => {
  it('checks the type, then the photo', async () => {
    const api = rest([doc('7', '0', 'Approved')]);
    const c = await ready(api);
    c.showUploadDilog();
    // chosenType is still -1, which finds no entry in the type table, so the type check fails
    // before the photo is looked at.
    await c.onOnceSubmit();
    expect(toastText()).toBe(en.please_select_type);
    const type = c.showTypePick();
    typeSheet().confirm();
    await type;
    await c.onOnceSubmit();
    expect(toastText()).toBe(en.uplodImgNotes);
    expect(api.userDocumentAdd).not.toHaveBeenCalled();
  });

  it('keeps a chosen type when its sheet is reopened and confirmed at once', async () => {
    const c = await ready(rest([doc('7', '0')]));
    c.showUploadDilog();
    const first = c.showTypePick();
    expect(typeSheet().position).toBe(0);
    typeSheet().move(9);
    typeSheet().confirm();
    await first;
    const again = c.showTypePick();
    // The sheet starts at Math.max(0, 9) = 9. Had it started at 0, confirming without a move would
    // have replaced type 9 with type 0.
    expect(typeSheet().position).toBe(9);
    typeSheet().confirm();
    await again;
    expect([c.typeText, c.chosenType]).toEqual([en.DocmentTyp9, 9]);
  });

  it('adds one document of the chosen type, closes, reloads the list and opens blank the next time', async () => {
    const api = rest([doc('7', '0')]);
    const c = await ready(api);
    // Queued after the first load, so this reply serves the reload that follows the successful
    // add.
    api.userDocumentList.mockResolvedValueOnce({ ret_code: 0, ret_msg: [doc('7', '0'), doc('8', '10', 'Pending', '/uploads/new1.png')] });
    await fillDialog(c, 10);
    expect(c.dialogPhoto.path).toBe('/uploads/new1.png');
    // The list's slots are not touched by the dialog's photo.
    expect(c.slots.map((s) => s.path)).toEqual(['/uploads/7.png']);
    await c.onOnceSubmit();
    // The field name is built from the chosen type's value: row 10 gives document_type_10, and no
    // other field is sent.
    expect(api.userDocumentAdd.mock.calls[0][0]).toEqual({ document_type_10: '/uploads/new1.png' });
    expect(toastText()).toBe('Received');
    expect(c.dialogOpen).toBe(false);
    expect(c.documents!.map((d) => d.documentText)).toEqual([en.DocmentTyp0, en.DocmentTyp10]);
    c.showUploadDilog();
    expect([c.typeText, c.chosenType, c.dialogPhoto.path]).toEqual(['', -1, '']);
  });

  // Both ways end in closeUploadDialog; the system back reaches it through the overlay handler
  // registered when the dialog opened.
  it.each([
    ['cancel', (c: KycthreeController) => c.closeUploadDialog()],
    ['the system back', () => Nav.back()],
  ])('%s discards the type and the photo', async (_case, close) => {
    const api = rest([doc('7', '0')]);
    const c = await ready(api);
    await fillDialog(c);
    close(c);
    expect([c.dialogOpen, c.typeText, c.dialogPhoto.path]).toEqual([false, '', '']);
    // The back press is used up by the overlay, so the route beneath it stays.
    expect(Nav.currentRoute).toBe('/kycthree');
  });

  it('stays open with its type and photo when the server refuses', async () => {
    const api = rest([doc('7', '0')], { userDocumentAdd: async () => ({ ret_code: 1, ret_msg: 'Unknown document field' }) });
    const c = await ready(api);
    await fillDialog(c);
    await c.onOnceSubmit();
    expect(toastText()).toBe('Unknown document field');
    expect([c.dialogOpen, c.chosenType, c.dialogPhoto.path]).toEqual([true, 0, '/uploads/new1.png']);
  });

  it('goes back to three empty slots when a reload finds no documents', async () => {
    const api = rest([doc('7', '0')]);
    const c = await ready(api);
    // List mode held a single slot for document '7'. The reload has to replace it with three empty
    // ones, or the upload mode would start with a photo that was already sent.
    api.userDocumentList.mockResolvedValueOnce({ ret_code: 0, ret_msg: [] });
    await c.getData();
    await wait();
    expect(c.listMode).toBe(false);
    expect(c.slots.map((s) => s.path)).toEqual(['', '', '']);
  });
});
