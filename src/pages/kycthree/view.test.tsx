/*
 * Renders the page together with the sheet and dialog hosts and checks where a toast and the
 * loading overlay appear while the upload dialog is open. Both must lie inside the dialog's modal,
 * after its content, and be drawn just once. One case confirms an empty dialog; the other fills it
 * and holds the server's reply back to keep the overlay visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Registry } from '../../base/state/registry';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { DialogHost } from '../../widgets/dialog_host';
import type { PhotoPicker } from '../../widgets/photo';
import { SheetHost } from '../../widgets/sheets/sheet_host';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { confirmRow } from '../../../test/sheets';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { DIALOG_SLOT, KycthreeController } from './controller';
import { KycthreePage } from './view';

type Element = ReturnType<typeof screen.getByTestId>;

const picker: PhotoPicker = { pick: async () => ({ uri: 'file:///cache/a.png', name: 'a.png' }) };
/**
 * Lets pending promise callbacks run inside act, so the state updates they cause are rendered
 * before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** The modal (on Android a window of its own) that holds the element, if any. */
function modalOf(element: Element): Element | undefined {
  // Climbs from the element to the root, whose parent is null, and stops at the nearest modal.
  for (let at: Element | null = element; at; at = at.parent) if (at.type === 'Modal') return at;
  return undefined;
}

afterEach(() => {
  Registry.delete(KycthreeController);
  SheetStack.resetForTest();
});

describe('upload dialog', () => {
  it.each([
    ['the check toast of a confirm without a type', 'toast', false],
    ['the loading overlay of the running upload', 'loading-overlay', true],
  ])('draws %s inside the dialog, above it', async (_case, layerId, filled) => {
    // Does nothing until userDocumentAdd is called and stores its resolver here; the request then
    // stays open until the test answers it.
    let answer = (_reply: unknown) => {};
    const api = fakeApi({
      userDocumentList: async () => ({ ret_code: 0, ret_msg: [{ id: '7', document_type: '10', status: 'Approved', file_path: '/uploads/7.png' }] }),
      upload: async () => ({ ret_code: 0, ret_msg: '/uploads/new.png' }),
      userDocumentAdd: () => new Promise((resolve) => (answer = resolve)),
    });
    await startTestApp({ api, routes: ['/index', '/kycthree'] });
    // Registered before the page renders, so the test holds the controller that the page shows.
    const c = Registry.put(new KycthreeController(api as never, picker));
    render(
      <>
        <KycthreePage />
        <SheetHost />
        <DialogHost />
      </>,
    );
    await act(() => c.onReady());
    fireEvent.press(screen.getByTestId('kycthree-upload'));
    if (filled) {
      await act(async () => {
        const type = c.showTypePick();
        confirmRow(0);
        await type;
        const photo = c.showImgDialog(DIALOG_SLOT);
        c.photos.sheet!.choose(1);
        await photo;
      });
    }
    fireEvent.press(screen.getByTestId('kycthree-dialog-confirm'));
    await flush();

    const dialog = modalOf(screen.getByTestId('kycthree-dialog'))!;
    expect(within(dialog).getByTestId(layerId)).toBeTruthy();
    // Drawn once, after the dialog's content.
    expect(screen.getAllByTestId(layerId)).toHaveLength(1);
    // Host elements have a string type. Without that filter, components that pass a testID down
    // would be listed as well. The result is in tree order, so a higher index means drawn later.
    const content = dialog.findAll((n: Element) => typeof n.type === 'string' && n.props.testID !== undefined).map((n: Element) => n.props.testID as string);
    expect(content.indexOf(layerId)).toBeGreaterThan(content.indexOf('kycthree-dialog-cancel'));
    if (!filled) {
      expect(within(dialog).getByTestId('toast')).toHaveTextContent(en.please_select_type);
      return;
    }
    // With the reply the dialog closes and the overlay goes.
    await act(async () => answer({ ret_code: 0, ret_msg: 'Received' }));
    // Closing is followed by a reload of the list under the overlay, which has to finish too
    // before the overlay is gone.
    await flush();
    expect(screen.queryByTestId('kycthree-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
