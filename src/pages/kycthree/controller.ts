// Verification step 3: the identity documents as photos. Without documents on the
// server the page offers three slots (ID card front and back, proof of address)
// sent together; with documents it lists them with their review status and adds
// one more of a chosen type through the upload dialog.
import { Dialogs } from '../../base/dialogs';
import { RequestStep, passesChecks, replyMessage } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { intlEnUs } from '../../langs/intl_en_us';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { DocmentBean } from '../../model/docment_bean';
import type { RestClient } from '../../net/rest_client';
import { returnToMain } from '../../router/return_to_main';
import { GlobalService } from '../../services/global_service';
import { JsonUtil } from '../../utils/json_util';
import { EMPTY_PHOTO, PhotoFlow, holderOf, type PhotoHolder, type PhotoPicker } from '../../widgets/photo';
import { showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';

export const KYCTHREE_ID = 'kycthree' as const;

/** The slot index that stands for the upload dialog's photo. */
export const DIALOG_SLOT = -1;

/** The slots of the upload mode, in order: ID card front, ID card back, proof of address. */
export const SLOT_COUNT = 3;

export interface DocumentType {
  readonly label: string;
  readonly value: number;
}

const DOCUMENT_TYPE_KEYS: readonly TranslationKey[] = [
  'DocmentTyp0', 'DocmentTyp1', 'DocmentTyp2', 'DocmentTyp3', 'DocmentTyp4', 'DocmentTyp5',
  'DocmentTyp6', 'DocmentTyp7', 'DocmentTyp8', 'DocmentTyp9', 'DocmentTyp10',
];

function isTranslationKey(text: string): text is TranslationKey {
  return Object.prototype.hasOwnProperty.call(intlEnUs, text);
}

/** A review status in the current language; one the tables do not hold shows as the server sent it. */
export function statusText(status: string | undefined): string {
  if (!status) return '';
  return isTranslationKey(status) ? tr(status) : status;
}

const emptySlots = (): PhotoHolder[] => Array.from({ length: SLOT_COUNT }, () => EMPTY_PHOTO);

export class KycthreeController extends Controller<typeof KYCTHREE_ID> {
  readonly api: RestClient;
  readonly photos: PhotoFlow;
  readonly step = new RequestStep(this);
  /** The type table, labelled in the language of the moment the page opens. */
  readonly documentTypes: readonly DocumentType[];
  /** The uploaded documents; undefined when the server's list could not be read. */
  documents: DocmentBean[] | undefined = [];
  /** One photo per slot: three in the upload mode, one per document in the list mode. */
  slots: PhotoHolder[] = emptySlots();
  /** The slot the open photo or look sheet acts on; DIALOG_SLOT for the dialog's photo. */
  imgIndex = 0;

  // The upload dialog.
  dialogOpen = false;
  dialogPhoto: PhotoHolder = EMPTY_PHOTO;
  /** The type field's text. */
  typeText = '';
  /** An index of the type table; -1 for none. */
  chosenType = -1;
  private removeDialogOverlay: (() => void) | undefined;

  constructor(api: RestClient = GlobalService.to.restApi, picker?: PhotoPicker) {
    super();
    this.api = api;
    this.photos = new PhotoFlow({ api, picker, page: this });
    this.documentTypes = DOCUMENT_TYPE_KEYS.map((key, value) => ({ label: tr(key), value }));
  }

  /** Upload mode while there are no documents; list mode otherwise. */
  get listMode(): boolean {
    return (this.documents?.length ?? 0) > 0;
  }

  override async onReady(): Promise<void> {
    await this.getData();
  }

  override onClose(): void {
    this.photos.dispose();
    this.closeUploadDialog();
  }

  /** Loads the documents under the overlay; slot i of the list mode belongs to document i. */
  async getData(): Promise<void> {
    const reply = await this.step.run(() => this.api.userDocumentList({}), { load: true });
    if (this.isClosed) return;
    if (reply?.ret_code === 0) {
      const wasListMode = this.listMode;
      this.documents = JsonUtil.getObjectList(reply.ret_msg, DocmentBean.fromJson);
      // Back in the upload mode, the slots must not hold the photos of documents already sent.
      if (wasListMode && !this.listMode) this.slots = emptySlots();
      if (this.documents && this.documents.length > 0) {
        this.slots = this.documents.map((doc) => {
          doc.documentText = this.documentTypes.find((t) => String(t.value) === doc.document_type)?.label ?? '';
          return holderOf(doc.file_path ?? '') ?? EMPTY_PHOTO;
        });
      }
    }
    this.update([KYCTHREE_ID]);
  }

  /** The photo of a slot, or of the dialog. */
  photoAt(index: number): PhotoHolder {
    return index === DIALOG_SLOT ? this.dialogPhoto : (this.slots[index] ?? EMPTY_PHOTO);
  }

  /** The photo sheet of an empty slot; the stored photo goes to that slot. */
  async showImgDialog(index: number): Promise<void> {
    this.imgIndex = index;
    const photo = await this.photos.showImgDialog();
    if (photo) this.setPhoto(index, photo);
  }

  /** The look sheet of a filled slot: view it large, or delete it. */
  async showLookDialog(index: number): Promise<void> {
    this.imgIndex = index;
    const choice = await this.photos.showLookDialog();
    if (choice === 'look') this.showBigImage(index);
    else if (choice === 'delete') this.removeImg(index);
  }

  showBigImage(index: number): void {
    this.photos.showBigImage(this.photoAt(index).path);
  }

  removeImg(index: number): void {
    this.setPhoto(index, EMPTY_PHOTO);
  }

  private setPhoto(index: number, photo: PhotoHolder): void {
    if (this.isClosed) return;
    if (index === DIALOG_SLOT) {
      // A photo that arrives after the dialog has closed belongs to no dialog.
      if (!this.dialogOpen) return;
      this.dialogPhoto = photo;
      this.update();
    } else if (index >= 0 && index < this.slots.length) {
      this.slots = this.slots.map((held, i) => (i === index ? photo : held));
      this.update([KYCTHREE_ID]);
    }
  }

  /** "save" of the upload mode: the three slots together, then back to the main screen. */
  async onSubmit(): Promise<void> {
    const [front, back, address] = [0, 1, 2].map((i) => this.photoAt(i));
    const ok = passesChecks([
      [front.imgUrl === '', 'please_front_page'],
      [back.imgUrl === '', 'please_back_page'],
      [address.imgUrl === '', 'please_addre_page'],
    ]);
    if (!ok) return;
    const fields = { document_type_0: front.path, document_type_1: back.path, document_type_2: address.path };
    const reply = await this.step.request(() => this.api.userDocumentAdd(fields));
    if (!reply || this.isClosed) return;
    Dialogs.toast(replyMessage(reply));
    returnToMain();
  }

  /** The upload dialog of the list mode: one more document of a chosen type. */
  showUploadDilog(): void {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    this.removeDialogOverlay = Nav.pushOverlay(() => this.closeUploadDialog());
    this.update();
  }

  /** However the dialog closes, the next opening starts blank. */
  closeUploadDialog(): void {
    if (!this.dialogOpen) return;
    this.dialogOpen = false;
    this.removeDialogOverlay?.();
    this.removeDialogOverlay = undefined;
    this.dialogPhoto = EMPTY_PHOTO;
    this.typeText = '';
    this.chosenType = -1;
    if (!this.isClosed) this.update();
  }

  /** The type sheet, at the chosen type or at the first. */
  async showTypePick(): Promise<void> {
    const labels = this.documentTypes.map((t) => t.label);
    const row = await showSingleChoiceSheet({ title: tr('type'), entries: labels, start: Math.max(0, this.chosenType) });
    if (row === undefined || row < 0 || row >= labels.length || !this.dialogOpen) return;
    this.chosenType = row;
    this.typeText = labels[row];
    this.update();
  }

  /** The dialog's "confirm": adds the document, closes the dialog and reloads the list. */
  async onOnceSubmit(): Promise<void> {
    const type = this.documentTypes[this.chosenType];
    const ok = passesChecks([
      [this.typeText === '' || !type, 'please_select_type'],
      [this.dialogPhoto.path === '', 'uplodImgNotes'],
    ]);
    if (!ok || !type) return;
    const reply = await this.step.request(() => this.api.userDocumentAdd({ [`document_type_${type.value}`]: this.dialogPhoto.path }));
    if (!reply || this.isClosed) return;
    this.closeUploadDialog();
    Dialogs.toast(replyMessage(reply));
    await this.getData();
  }
}
