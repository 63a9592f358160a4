// The flow of a form's photo, driven by its controller: the photo sheet (camera,
// gallery, cancel), the picker, the upload under the loading overlay, the look
// sheet of a filled photo (view, delete, cancel) and the full-screen zoom view.
// The form keeps the holders; an upload resolves with the new holder and leaves
// the form's holder alone when it fails.
//
// One photo is on its way at a time: while a pick or an upload runs, further taps
// start nothing. A failed upload tells the user why (the server's refusal, or the
// text of Http.getError) and never stores the reply's text as a path.
import { Dialogs } from '../../base/dialogs';
import { isOpen, RequestStep, toastFor, type StepOwner } from '../../base/request_step';
import { Nav } from '../../base/state/nav';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { Http } from '../../net/http';
import type { RestClient } from '../../net/rest_client';
import { readUploadReply, type PhotoHolder, type UploadOutcome } from './photo_holder';
import { devicePhotoPicker, type PhotoPicker, type PhotoSource } from './photo_picker';

/** The rows of the photo sheet, over its red "cancel". */
export const PHOTO_ROWS: readonly TranslationKey[] = ['Photograph', 'LocalPhotoAlbum'];
/** The rows of the look sheet of a filled photo. */
export const LOOK_ROWS: readonly TranslationKey[] = ['lookPhoto', 'delete'];

const ROW_SOURCES: readonly PhotoSource[] = ['camera', 'gallery'];

export type LookChoice = 'look' | 'delete';

/** What an upload tells the user: why the server kept no photo, or '' when it kept one. */
function toldOf(outcome: UploadOutcome): string {
  return outcome.ok ? '' : outcome.message || tr('serviceError');
}

/** The action sheet while it is open. */
export interface OpenActionSheet {
  readonly rows: readonly TranslationKey[];
  /** A row was tapped: the sheet closes, then the row acts. */
  choose(row: number): void;
  /** "cancel", a tap outside or the system back. */
  cancel(): void;
}

export interface PhotoFlowOptions {
  readonly api: RestClient;
  readonly picker?: PhotoPicker;
  /** The page the photos are for: an upload that ends after it has gone says nothing. */
  readonly page?: StepOwner;
}

type Listener = () => void;

export class PhotoFlow {
  /** The open photo sheet or look sheet. */
  sheet: OpenActionSheet | undefined;
  /** The stored path shown full screen, while the zoom view is open. */
  zoomPath: string | undefined;

  private readonly step: RequestStep;
  private readonly picker: PhotoPicker;
  private picking = false;
  private removeZoomOverlay: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly options: PhotoFlowOptions) {
    this.picker = options.picker ?? devicePhotoPicker;
    this.step = new RequestStep(options.page);
  }


  /** True while a photo is being picked or uploaded. */
  get busy(): boolean {
    return this.picking || this.step.busy;
  }

  /** The photo sheet; a chosen row picks a photo and uploads it. Resolves with the stored photo, if any. */
  async showImgDialog(): Promise<PhotoHolder | undefined> {
    if (this.busy) return undefined;
    const row = await this.openSheet(PHOTO_ROWS);
    const source = row === undefined ? undefined : ROW_SOURCES[row];
    return source ? this.capture(source) : undefined;
  }

  /** The look sheet of a filled photo: what the user chose, or undefined after cancel. */
  async showLookDialog(): Promise<LookChoice | undefined> {
    const row = await this.openSheet(LOOK_ROWS);
    return row === 0 ? 'look' : row === 1 ? 'delete' : undefined;
  }

  /** Picks a photo from the source and uploads it; undefined when nothing was stored. */
  async capture(source: PhotoSource): Promise<PhotoHolder | undefined> {
    if (this.busy) return undefined;
    this.picking = true;
    let photo;
    try {
      photo = await this.picker.pick(source);
    } catch (e) {
      toastFor(this.options.page, Http.getError(e));
      return undefined;
    } finally {
      this.picking = false;
    }
    if (!photo || !isOpen(this.options.page)) return undefined;
    const { uri, name } = photo;
    const outcome = await this.step.run(async () => readUploadReply(await this.options.api.upload({ uri, name }, name)), { outcome: toldOf });
    if (outcome === undefined) return undefined;
    if (outcome.ok) return outcome.holder;
    Dialogs.toast(toldOf(outcome));
    return undefined;
  }

  /** Opens the zoom view of a stored photo; a tap on it or the system back closes it. */
  showBigImage(path: string): void {
    if (path === '') return;
    this.removeZoomOverlay?.();
    this.zoomPath = path;
    this.removeZoomOverlay = Nav.pushOverlay(() => this.closeBigImage());
    this.changed();
  }

  closeBigImage(): void {
    if (this.zoomPath === undefined) return;
    this.zoomPath = undefined;
    this.removeZoomOverlay?.();
    this.removeZoomOverlay = undefined;
    this.changed();
  }

  /** Closes what is open; the form's controller calls it when it closes. */
  dispose(): void {
    this.sheet?.cancel();
    this.closeBigImage();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes whenever the sheet or the zoom view does (for the views). */
  getVersion = (): number => this.version;

  private openSheet(rows: readonly TranslationKey[]): Promise<number | undefined> {
    this.sheet?.cancel();
    return new Promise((resolve) => {
      const close = (row: number | undefined) => {
        if (this.sheet !== sheet) return;
        this.sheet = undefined;
        removeOverlay();
        this.changed();
        resolve(row);
      };
      const sheet: OpenActionSheet = {
        rows,
        choose: (row) => close(row >= 0 && row < rows.length ? row : undefined),
        cancel: () => close(undefined),
      };
      const removeOverlay = Nav.pushOverlay(() => sheet.cancel());
      this.sheet = sheet;
      this.changed();
    });
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
