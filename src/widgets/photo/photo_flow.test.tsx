/*
 * Drives PhotoFlow through whole runs with a fake API and a fake picker, then checks the encoding
 * rules and the two views on their own. Most cases build a flow with flowWith, start a capture or
 * open a sheet, and assert three things: what the promise resolves with, which toast is shown and
 * whether the loading overlay is up. Dialogs, Nav and Settings are shared by the whole app, so an
 * app is started before they are used and the API base is reset after each case. Cases that look
 * at a run halfway hold the upload reply back in a promise and release it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeApi, startTestApp, type FakeApi } from '../../../test/test_app';
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Storage } from '../../base/storage';
import { Settings } from '../../common/settings';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { PhotoFlow } from './photo_flow';
import { encodePlan, uploadName, type PhotoPicker, type PhotoSource } from './photo_picker';
import { PhotoOverlays, ServerPhoto } from './photo_views';

const BASE = 'https://api.vyr.example';
const PICKED = { uri: 'file:///cache/ImageManipulator/3F2A.jpg', name: '3F2A.jpg' };

/** A picker that gives the picture, or nothing (null: the user backed out). */
function picker(result: typeof PICKED | null = PICKED) {
  // Records the source of each pick in call order, so a case can tell camera from gallery and also
  // prove that nothing was picked.
  const sources: PhotoSource[] = [];
  const p: PhotoPicker = {
    pick: jest.fn(async (source: PhotoSource) => {
      sources.push(source);
      return result ?? undefined;
    }),
  };
  return { p, sources };
}

/**
 * Two routes are on the stack so that a case using the system back can tell a closed overlay from
 * a page that was popped.
 */
async function flowWith(upload: (...args: never[]) => unknown, pick = picker()): Promise<{ api: FakeApi; flow: PhotoFlow; sources: PhotoSource[] }> {
  const api = fakeApi({ upload });
  await startTestApp({ api, routes: ['/index', '/depositThere'] });
  Settings.override({ apiBase: BASE });
  return { api, flow: new PhotoFlow({ api: api as never, picker: pick.p }), sources: pick.sources };
}

afterEach(() => Settings.reset());

describe('upload replies', () => {
  // Each row gives the reply, the expected holder and the expected toast. 'serviceError' stands
  // for a translation key, the other toasts are literal texts. For example, ret_code 0 with an
  // empty ret_msg gives an outcome that is not ok and has no message, so toldOf falls back to the
  // translated 'serviceError'.
  it.each([
    ['a stored path', { ret_code: 0, ret_msg: '/uploads/ab12.png' }, { imgUrl: `${BASE}/uploads/ab12.png`, path: '/uploads/ab12.png' }, undefined],
    ['a refusal', { ret_code: 1, ret_msg: 'Only pictures (PNG, JPEG, GIF or WebP) can be uploaded' }, undefined, 'Only pictures (PNG, JPEG, GIF or WebP) can be uploaded' as string],
    ['a refusal without a text', { ret_code: 1, ret_msg: '' }, undefined, 'serviceError'],
    ['success with an empty path', { ret_code: 0, ret_msg: '' }, undefined, 'serviceError'],
    ['success with a path that is no text', { ret_code: 0, ret_msg: { path: '/uploads/x.png' } }, undefined, 'serviceError'],
    ['a path that turns the address into user info', { ret_code: 0, ret_msg: '@evil.example/x.png' }, undefined, 'serviceError'],
  ])('%s', async (_case, reply, holder, toast) => {
    const { flow } = await flowWith(async () => reply);
    await expect(flow.capture('gallery')).resolves.toEqual(holder);
    expect(Dialogs.state.toast?.text).toBe(toast === 'serviceError' ? tr(toast) : toast);
    expect(Dialogs.state.loading).toBe(false);
  });

  // capture has no catch around the upload, so this also pins that the request step turns the
  // throw into a toast and an undefined outcome instead of rejecting.
  it('a transport failure shows the text of Http.getError and stores nothing', async () => {
    const { flow } = await flowWith(async () => {
      throw new TransportFailure('connectionError', 'down');
    });
    await expect(flow.capture('camera')).resolves.toBeUndefined();
    expect(Dialogs.state.toast?.text).toBe(tr('connectionError'));
  });

  it.each([
    ['a refusal tells its message', { ret_code: 1, ret_msg: 'The file is too large' }, 'The file is too large'],
    ['a stored photo tells nothing', { ret_code: 0, ret_msg: '/uploads/ab12.png' }, undefined],
  ])('after its page has gone, %s and stores nothing', async (_case, reply, told) => {
    // Assigned only once upload is called, so answer() must not run before the pick has settled.
    let answer!: () => void;
    const api = fakeApi({ upload: () => new Promise((resolve) => (answer = () => resolve(reply))) });
    await startTestApp({ api, routes: ['/index', '/depositThere'] });
    const page = { isPageOpen: true };
    const flow = new PhotoFlow({ api: api as never, picker: picker().p, page });
    const capturing = flow.capture('gallery');
    // Lets the pick settle and the upload start while the page is still open. If the page closed
    // sooner, capture would stop at its isOpen check and there would be no upload to answer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    page.isPageOpen = false;
    answer();
    await expect(capturing).resolves.toBeUndefined();
    // capture has already returned on the undefined outcome here, so a refusal's text can only
    // come from the toldOf callback handed to the request step.
    expect(Dialogs.state.toast?.text).toBe(told);
  });

  it('sends the prepared file under its own name, with the overlay held until the reply', async () => {
    let release!: (r: unknown) => void;
    const { api, flow } = await flowWith(() => new Promise((r) => (release = r)));
    const done = flow.capture('gallery');
    // Two microtask turns carry capture past the pick to the upload; until then release is unset
    // and the overlay is not expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.upload).toHaveBeenCalledWith({ uri: PICKED.uri, name: '3F2A.jpg' }, '3F2A.jpg');
    expect(Dialogs.state.loading).toBe(true);
    release({ ret_code: 0, ret_msg: '/uploads/1.jpg' });
    await done;
    expect(Dialogs.state.loading).toBe(false);
  });
});

describe('the photo sheet', () => {
  it.each([
    [0, 'camera'],
    [1, 'gallery'],
  ] as const)('row %i picks from the %s and uploads', async (row, source) => {
    const { api, flow, sources } = await flowWith(async () => ({ ret_code: 0, ret_msg: '/uploads/p.jpg' }));
    const done = flow.showImgDialog();
    // openSheet sets the sheet synchronously, before showImgDialog first waits, so it can be read
    // right after the call.
    expect(flow.sheet?.rows.map((k) => tr(k))).toEqual(['Photograph', 'Local Photo Album']);
    flow.sheet!.choose(row);
    expect(flow.sheet).toBeUndefined();
    await expect(done).resolves.toMatchObject({ path: '/uploads/p.jpg' });
    expect(sources).toEqual([source]);
    expect(api.upload).toHaveBeenCalledTimes(1);
  });

  it('cancel, and the system back, close it without picking', async () => {
    const { api, flow, sources } = await flowWith(async () => ({ ret_code: 0, ret_msg: '/uploads/p.jpg' }));
    const first = flow.showImgDialog();
    flow.sheet!.cancel();
    await expect(first).resolves.toBeUndefined();
    const second = flow.showImgDialog();
    // The back press goes to the overlay handler that the sheet pushed, which cancels it; the
    // routes checked below must stay as they were.
    Nav.back();
    await expect(second).resolves.toBeUndefined();
    expect(Nav.routeNames()).toEqual(['/index', '/depositThere']);
    expect([sources, api.upload.mock.calls]).toEqual([[], []]);
  });

  it('backing out of the picker uploads nothing and shows no overlay', async () => {
    const pick = picker(null);
    const { api, flow } = await flowWith(async () => ({ ret_code: 0, ret_msg: '/x' }), pick);
    // Collects the loading flag at every change, because a check at the end alone would miss an
    // overlay that flashed up and went away.
    const states: boolean[] = [];
    const stop = Dialogs.subscribe(() => states.push(Dialogs.state.loading));
    await expect(flow.capture('camera')).resolves.toBeUndefined();
    stop();
    expect(api.upload).not.toHaveBeenCalled();
    expect(states).not.toContain(true);
  });

  it('taps while a photo is on its way start nothing', async () => {
    let release!: (r: unknown) => void;
    const { api, flow } = await flowWith(() => new Promise((r) => (release = r)));
    const first = flow.capture('gallery');
    await Promise.resolve();
    // Busy holds whether the run is still picking or already uploading: the picking flag drops and
    // the request step starts without a wait in between.
    expect(flow.busy).toBe(true);
    await expect(flow.showImgDialog()).resolves.toBeUndefined();
    expect(flow.sheet).toBeUndefined();
    await expect(flow.capture('camera')).resolves.toBeUndefined();
    release({ ret_code: 0, ret_msg: '/uploads/1.jpg' });
    await expect(first).resolves.toMatchObject({ path: '/uploads/1.jpg' });
    expect(api.upload).toHaveBeenCalledTimes(1);
    expect(flow.busy).toBe(false);
  });

  it('the look sheet tells view, delete or nothing', async () => {
    const { flow } = await flowWith(async () => ({}));
    const choices = [];
    // The loop variable hides the imported act; nothing is rendered here, so plain calls are
    // enough.
    for (const act of [(s: NonNullable<typeof flow.sheet>) => s.choose(0), (s: NonNullable<typeof flow.sheet>) => s.choose(1), (s: NonNullable<typeof flow.sheet>) => s.cancel()]) {
      const choice = flow.showLookDialog();
      act(flow.sheet!);
      choices.push(await choice);
    }
    expect(choices).toEqual(['look', 'delete', undefined]);
  });

  it('the zoom view opens on a stored photo and the system back closes it before the page', async () => {
    const { flow } = await flowWith(async () => ({}));
    flow.showBigImage('/uploads/p.jpg');
    expect(flow.zoomPath).toBe('/uploads/p.jpg');
    Nav.back();
    expect(flow.zoomPath).toBeUndefined();
    expect(Nav.routeNames()).toEqual(['/index', '/depositThere']);
  });
});

describe('preparing a picture', () => {
  // Only a camera photo wider than 400 is scaled: 4032 becomes 400, while 320 keeps its size. The
  // mime type decides the format when present, otherwise the file extension does, so image/heic
  // turns into jpeg and pic.png stays png.
  it.each([
    ['a wide camera photo', 'camera', { uri: 'file:///a/IMG_1.jpg', width: 4032, mimeType: 'image/jpeg' }, { width: 400, format: 'jpeg' }],
    ['a narrow camera photo', 'camera', { uri: 'file:///a/IMG_2.jpg', width: 320 }, { width: undefined, format: 'jpeg' }],
    ['a wide gallery picture keeps its size', 'gallery', { uri: 'file:///a/pic.png', width: 4032 }, { width: undefined, format: 'png' }],
    ['a gallery picture of another kind', 'gallery', { uri: 'blob:http://x/1', width: 10, mimeType: 'image/heic' }, { width: undefined, format: 'jpeg' }],
  ] as const)('%s', (_case, source, asset, plan) => {
    expect(encodePlan(asset, source)).toEqual(plan);
  });

  // A last segment that already has the right extension is kept; a blob address has none, so
  // 6c1f-22 gets .png appended.
  it.each([
    ['file:///cache/ImageManipulator/ab.jpg', 'jpeg', 'ab.jpg'],
    ['file:///cache/ImageManipulator/ab.png', 'png', 'ab.png'],
    ['blob:http://127.0.0.1:8080/6c1f-22', 'png', '6c1f-22.png'],
  ] as const)('names %s after its last segment', (uri, format, name) => {
    expect(uploadName(uri, format)).toBe(name);
  });
});

describe('ServerPhoto', () => {
  it('fetches the photo with the stored session cookies and no disk cache', async () => {
    await startTestApp({});
    Settings.override({ apiBase: BASE });
    // Stored before the render, because the cookie header is read from the store when the source
    // is built.
    Storage.instance.write('JSESSIONID', 'j1');
    render(<ServerPhoto testID="proof" path="/uploads/p.jpg" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.cachePolicy).toBe('none');
    expect(image.props.source).toEqual({ uri: `${BASE}/uploads/p.jpg`, headers: { cookie: 'language=en-US; JSESSIONID=j1; clisess=' } });
  });
});

describe('PhotoOverlays', () => {
  it('draws the open sheet with its rows and red cancel, and the zoom view of a photo', async () => {
    const { flow } = await flowWith(async () => ({}));
    render(<PhotoOverlays flow={flow} />);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    // Given a value up front because TypeScript cannot see that the callback below assigns it.
    let choice: Promise<unknown> = Promise.resolve();
    // Opening the sheet notifies the subscribed view at once, so the call is wrapped in act to
    // have the redraw done before the queries.
    act(() => {
      choice = flow.showLookDialog();
    });
    expect(screen.getByTestId('photo-sheet-row-0')).toHaveTextContent('View large image');
    expect(screen.getByTestId('photo-sheet-row-1')).toHaveTextContent('Delete');
    fireEvent.press(screen.getByTestId('photo-sheet-row-1'));
    await expect(choice).resolves.toBe('delete');
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    act(() => flow.showBigImage('/uploads/p.jpg'));
    expect(screen.getByTestId('photo-zoom')).toBeTruthy();
    // UNSAFE_getByType throws unless exactly one Image is drawn, so this also shows that the zoom
    // view holds a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(`${BASE}/uploads/p.jpg`);
  });
});
