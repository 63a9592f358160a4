// The bank-wire deposit form: the beneficiary's bank details with copy buttons,
// account, amount (limited as typed, in the account's currency), the computed
// commission and pay amount, the photo of the remittance and a comment. A
// successful order returns to the main screen.
import { passesChecks } from '../../base/request_step';
import { returnToMain } from '../../router/return_to_main';
import { copyText } from '../../utils/clipboard_util';
import { readDecimal } from '../../utils/deposit_payment';
import type { RestClient } from '../../net/rest_client';
import { EMPTY_PHOTO, PhotoFlow, type PhotoHolder, type PhotoPicker } from '../../widgets/photo';
import { DepositFormController } from '../deposittwo/deposit_form';

export const DEPOSITTHERE_ID = 'depositthere' as const;

/** The amount field lets through digits and points only. */
export function amountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export class DepositthereController extends DepositFormController<typeof DEPOSITTHERE_ID> {
  protected readonly updateId = DEPOSITTHERE_ID;
  readonly photo: PhotoFlow;

  bankName = '';
  branchAddress = '';
  accountName = '';
  accountNumber = '';
  swiftCode = '';
  remark = '';
  /** The proof of remittance. */
  proof: PhotoHolder = EMPTY_PHOTO;

  constructor(api?: RestClient, picker?: PhotoPicker) {
    super(api);
    this.photo = new PhotoFlow({ api: this.api, picker, page: this });
  }

  /** Where the proof is shown from; empty while there is none. */
  get imgUrl(): string {
    return this.proof.imgUrl;
  }

  /** The stored path that the order sends. */
  get certificateFile(): string {
    return this.proof.path;
  }

  protected routeInfo(): unknown {
    return DepositFormController.infoOf('/depositThere');
  }

  protected override readChannel(): void {
    const ch = this.channel;
    this.bankName = ch.bank_name ?? '';
    this.branchAddress = ch.branch_address ?? '';
    this.accountName = ch.account_name ?? '';
    this.accountNumber = ch.account_number ?? '';
    this.swiftCode = ch.swift_code ?? '';
  }

  override onClose(): void {
    this.photo.dispose();
  }

  override setAmount(text: string): void {
    super.setAmount(amountInput(text));
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  copyText(text: string): Promise<void> {
    return copyText(text);
  }

  /** The photo sheet; a new upload replaces the proof, a failed one keeps it. */
  async showImgDialog(): Promise<void> {
    const holder = await this.photo.showImgDialog();
    if (!holder || this.isClosed) return;
    this.proof = holder;
    this._initData();
  }

  showBigImage(): void {
    this.photo.showBigImage(this.proof.path);
  }

  removeImg(): void {
    this.proof = EMPTY_PHOTO;
    this._initData();
  }

  /** The focus stays where it is. */
  async submit(): Promise<void> {
    if (this.step.busy || this.photo.busy || !this.passesAccountAndAmount()) return;
    // A bank wire limits the amount itself, in the account's currency.
    const typed = readDecimal(this.amount);
    if (!passesChecks([[typed === undefined, 'printAmount']]) || !this.withinLimits(typed!)) return;
    if (!passesChecks([[this.imgUrl === '', 'uplodImgNotes']])) return;
    const payment = this.paymentForSubmit();
    if (!payment) return;
    const fields = {
      ...this.depositFields(payment),
      pay_currency: this.channel.sys_currency,
      certificate_file: this.certificateFile,
      remark: this.remark,
    };
    const reply = await this.step.request(() => this.api.depositWireSubmit(fields), { overlay: false, toastSuccess: true });
    if (reply) returnToMain();
  }
}
