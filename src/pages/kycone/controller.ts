// Verification step 1: the user's identity data (document, nationality, birthdate,
// country, address, occupation). Loaded from what the server holds, editable until
// the user is verified, saved before the questionnaire opens.
import { Keyboard } from 'react-native';

import { RequestStep, passesChecks, replyMessage, toastFor, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { CityBean } from '../../model/city_bean';
import { UserBean } from '../../model/user_bean';
import type { FieldMap } from '../../net/fields';
import { Http } from '../../net/http';
import type { RestClient } from '../../net/rest_client';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';
import { showBirthdaySheet } from '../../widgets/sheets/birthday_sheet';
import { filterByName, showSearchSheet, showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { formatDateText, parseDateText, today } from '../../widgets/sheets/date_range_sheet';

export const KYCONE_ID = 'kycone' as const;

export interface DocumentTypeOption {
  readonly label: string;
  readonly value: number;
}

/** 1: the country or region, 2: the nationality. */
export type RegionKind = 1 | 2;

/** The rows the user types. */
export type KyconeTypedRow = 'paperNo' | 'address' | 'occupation';

/** An id as text: the server may send a number where the app keeps text. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class KyconeController extends Controller<typeof KYCONE_ID> {
  readonly api: RestClient;
  readonly step = new RequestStep(this);
  /** False until the user record has answered; then false only for a verified user. */
  editable = false;
  /** What "/register/show/step2" holds; undefined until it has loaded. */
  savedRecord: UserBean | undefined;
  allRegions: CityBean[] = [];
  /** The regions the open region sheet shows: all regions narrowed by that sheet's search text. */
  shownRegions: CityBean[] = [];
  countrySearch = '';
  nationalitySearch = '';
  readonly documentTypes: readonly DocumentTypeOption[];
  /** The document type confirmed in its sheet during this visit; -1 for none. */
  documentTypeIndex = -1;

  // The codes behind the choice rows. They live with the page, filled from the saved
  // record and by the sheets, so a choice is sent even when that record failed to load.
  paperType = '';
  countryId = '';
  nationalityId = '';

  // The row texts; the tax number is never shown and goes back as it was loaded.
  documentType = '';
  paperNo = '';
  nationality = '';
  birthday = '';
  country = '';
  address = '';
  occupation = '';
  tin = '';

  /** The app's shared client unless another is given: both send through the one HTTP client alike. */
  constructor(api: RestClient = GlobalService.to.restApi) {
    super();
    this.api = api;
    // Labels in the language of the moment the page opens.
    this.documentTypes = [
      { label: tr('idcard'), value: 1 },
      { label: tr('passport'), value: 2 },
      { label: tr('driver_license'), value: 0 },
      { label: tr('other_documents'), value: 3 },
    ];
  }

  /** The user record decides the mode; the regions load before the saved record, whose names they give. */
  override async onReady(): Promise<void> {
    const user = await UserStore.to.getUsrInfo();
    if (this.isClosed) return;
    this.editable = user?.kyc_verification !== 'Verified';
    this._initData();
    if (!(await this.getDistrictList()) || this.isClosed) return;
    void this.getUsrInfo();
  }

  _initData(): void {
    this.update([KYCONE_ID]);
  }

  setRow(row: KyconeTypedRow, text: string): void {
    this[row] = text;
    this._initData();
  }

  /** Loads all regions; false when they could not be had (the user has been told). */
  async getDistrictList(): Promise<boolean> {
    try {
      const reply = await this.api.districtList({ parent_id: 0 });
      this.allRegions = reply.ret_msg ?? [];
    } catch (e) {
      toastFor(this, Http.getError(e));
      return false;
    }
    this.showFilterCity();
    return true;
  }

  showFilterCity(): void {
    this.shownRegions = filterByName(this.allRegions, this.countrySearch, (r) => r.value);
    this.update();
  }

  showFilterNaCity(): void {
    this.shownRegions = filterByName(this.allRegions, this.nationalitySearch, (r) => r.value);
    this.update();
  }

  /** Loads the saved record under the overlay and fills the rows from it. */
  async getUsrInfo(): Promise<void> {
    const record = await this.step.run(async () => {
      const reply = await this.api.showStep2();
      if (reply.ret_code !== 0) {
        toastFor(this, replyMessage(reply));
        return undefined;
      }
      return UserBean.fromJson(reply.ret_msg);
    }, { load: true });
    if (!record || this.isClosed) return;
    this.savedRecord = record;
    this.paperType = record.paper_type ?? '';
    this.countryId = record.country_id ?? '';
    this.nationalityId = idText(record.nationality_id);
    this.documentType = this.documentTypes.find((o) => String(o.value) === this.paperType)?.label ?? '';
    this.country = this.regionName(this.countryId);
    this.nationality = this.regionName(this.nationalityId);
    this.paperNo = record.paper_no ?? '';
    this.occupation = record.occupation ?? '';
    this.tin = record.tin ?? '';
    this.birthday = record.brithday ?? '';
    this.address = record.address ?? '';
    this._initData();
  }

  private regionName(id: string): string {
    return this.allRegions.find((r) => r.id === id)?.value ?? '';
  }

  /** The region sheet, searched by name; it opens at the region chosen so far. */
  async showPickArea(title: string, kind: RegionKind): Promise<void> {
    if (!this.editable) return;
    Keyboard.dismiss();
    const chosenId = kind === 1 ? this.countryId : this.nationalityId;
    const row = await showSearchSheet({
      title,
      owner: this,
      searchText: () => (kind === 1 ? this.countrySearch : this.nationalitySearch),
      onSearchChange: (text) => {
        if (kind === 1) {
          this.countrySearch = text;
          this.showFilterCity();
        } else {
          this.nationalitySearch = text;
          this.showFilterNaCity();
        }
      },
      entries: () => this.shownRegions.map((r) => r.value),
      startRow: () => Math.max(0, this.shownRegions.findIndex((r) => r.id === chosenId)),
      emptyText: tr('no_data'),
    });
    if (row === undefined || row < 0) return;
    const region = this.shownRegions[row];
    if (!region || this.isClosed) return;
    if (kind === 1) {
      this.countryId = region.id ?? '';
      this.country = region.value ?? '';
    } else {
      this.nationalityId = region.id ?? '';
      this.nationality = region.value ?? '';
    }
    this._initData();
  }

  /** The document-type sheet; it opens at the type confirmed during this visit, else at the first. */
  async showPick(title: string): Promise<void> {
    if (!this.editable) return;
    Keyboard.dismiss();
    const start = Math.max(0, this.documentTypeIndex);
    const row = await showSingleChoiceSheet({ title, entries: this.documentTypes.map((o) => o.label), start });
    if (row === undefined || row < 0) return;
    const option = this.documentTypes[row];
    if (!option || this.isClosed) return;
    this.paperType = String(option.value);
    this.documentType = option.label;
    this.documentTypeIndex = row;
    this._initData();
  }

  /** The birthdate wheels, at the date in the row or at today. */
  async showPickerDateTime(title: string): Promise<void> {
    if (!this.editable) return;
    Keyboard.dismiss();
    const date = await showBirthdaySheet({ title, start: parseDateText(this.birthday) ?? today() });
    if (!date || this.isClosed) return;
    this.birthday = formatDateText(date);
    this._initData();
  }

  /** The checks in the order the user is told about them (not the order of the rows). */
  checks(): FormCheck[] {
    return [
      [this.documentType === '', 'please_select_document_type'],
      [this.paperNo === '', 'please_enter_id_card'],
      [this.birthday === '', 'please_select_date_birth'],
      [this.country === '', 'please_select_country_region'],
      [this.nationality === '', 'please_select_na_region'],
      [this.address === '', 'please_input_address'],
      [this.occupation === '', 'please_input_occupations'],
    ];
  }

  /** The nine fields of the save, in the server's order. */
  fields(): FieldMap {
    return {
      paper_type: this.paperType,
      paper_no: this.paperNo,
      gender: this.savedRecord?.gender ?? '',
      brithday: this.birthday,
      country_id: this.countryId,
      address: this.address,
      occupation: this.occupation,
      tin: this.tin,
      nationality_id: this.nationalityId,
    };
  }

  /** Saves and opens the questionnaire; a verified user (or one not known yet) only moves on. */
  async onSubmit(): Promise<void> {
    if (!this.editable) {
      void Nav.to('/kyctwo');
      return;
    }
    Keyboard.dismiss();
    if (!passesChecks(this.checks())) return;
    const reply = await this.step.request(() => this.api.updateInfoStep2(this.fields()));
    if (reply) void Nav.toFrom(this.routeKey, '/kyctwo');
  }
}
