// Registration step 1: account type, region, names, identity document,
// nationality, birthday, e-mail with its code, phone, referral code and the
// declaration; checked in one fixed order, then sent to the server.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { passesChecks, RequestStep, type FormCheck } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { CityBean } from '../../model/city_bean';
import { RegisterStep } from '../../model/register_step';
import type { UserBean } from '../../model/user_bean';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { DateUtil } from '../../utils/date_util';
import { logE } from '../../utils/log_util';
import { RegexUtil } from '../../utils/regex_util';
import { areaCodeSearchName, filterByName, showSearchSheet, showSingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { showBirthdaySheet } from '../../widgets/sheets/birthday_sheet';
import { formatDateText, parseDateText, today } from '../../widgets/sheets/date_range_sheet';

/**
 * The value is not always the row: for account and document types it is the code sent to the
 * server, while for dialling codes it is the position in the literal.
 */
export interface Option {
  readonly label: string;
  readonly value: number;
}

/** The 196 dialling codes, each after a "+"; +1 stands twice. */
export const areaCodeLiteral = '+886+86+852+853+355+213+93+54+971+297+968+994+247+20+251+353+372+376+244+61+43+675+92+595+973+507+55+359+229+32+354+48+591+387+267+501+975+226+257+850+45+49+670+228+7+593+291+33+298+689+379+63+679+358+238+500+220+243+57+506+299+53+590+671+592+509+82+31+504+686+253+996+240+245+1+233+241+855+420+263+237+974+269+965+385+254+682+371+266+856+961+231+218+370+423+262+352+250+40+261+960+356+265+60+389+692+596+230+222+1+684+976+880+691+51+95+373+212+377+258+52+264+27+995+674+977+505+227+234+683+47+680+351+81+46+41+685+382+232+221+357+248+966+239+378+508+94+421+386+268+249+597+677+252+992+66+255+676+216+688+90+993+690+681+678+502+246+58+673+256+380+598+998+34+30+65+687+64+36+963+374+967+964+98+972+39+91+62+44+962+84+260+235+350+56+236';

/** Regions the app does not offer. */
const REMOVED_REGIONS: ReadonlySet<string> = new Set(['5589', '5176', '3885', '5526', '3512']);

/** Names keep only CJK ideographs, ASCII letters and spaces. */
export function nameFilter(text: string): string {
  // Unwanted characters are removed and the rest is kept, so a name is never refused here: "Zoë 3"
  // becomes "Zo " with its trailing space.
  return text.replace(/[^\u4e00-\u9fa5a-zA-Z ]/g, '');
}

/** The dialling codes of the literal as {label: "+" and the code, value: its position}. */
export function buildAreaCodeList(literal: string): Option[] {
  // The literal begins with "+", so the split yields an empty first piece that slice(1) removes
  // before positions are given out. "+886+86" becomes "+886" with value 0 and "+86" with value 1.
  return literal
    .split('+')
    .slice(1)
    .map((code, value) => ({ label: `+${code}`, value }));
}

/** The date of a "YYYY-MM-DD" text, in local time. */
function dateOf(text: string): Date | undefined {
  // Built from its parts because new Date("YYYY-MM-DD") reads the text as UTC, which can fall on
  // the day before in local time. Date counts months from 0, hence the minus one. A text that does
  // not parse gives undefined, which formChecks treats as under age.
  const ymd = parseDateText(text);
  return ymd ? new Date(ymd.year, ymd.month - 1, ymd.day) : undefined;
}

/**
 * Each name here is also a string field of the controller, since setInput writes to this[field]. A
 * new typed row needs both the name and the field.
 */
export type RegisteroneInput =
  | 'companyName'
  | 'firstName'
  | 'lastName'
  | 'documentNumber'
  | 'email'
  | 'phone'
  | 'code'
  | 'referralCode';

/**
 * Tells showPick which bean fields, row text and remembered index to use. Its code treats every
 * kind other than 'accountType' as the document type, so a third kind would need its own branch.
 */
export type PickKind = 'accountType' | 'documentType';

/** The update id of the page's view. */
export const REGISTERONE_ID = 'registerone' as const;

/**
 * Holds the whole state of the form while the page is open. Choices made in sheets go into
 * registerBean together with a text for their row; typed entries go into plain fields through
 * setInput. onInit builds the dialling codes and onReady fetches the regions. onSubmit reads both
 * kinds of state, runs formChecks and, once the server accepts, hands the reply's id and platforms
 * to '/registertwo'.
 */
export class RegisteroneController extends Controller<typeof REGISTERONE_ID> {
  readonly apiClient: RestClient;
  /**
   * An empty string means "not chosen yet", and formChecks relies on that. Only area_code starts
   * with a usable value, and it keeps its "+" until the request is built.
   */
  registerBean: UserBean = {
    user_account_type: '',
    user_account_type_text: '',
    country_id: '',
    country_text: '',
    nationality_id: '',
    nationality_text: '',
    paper_type: '',
    paper_type_tex: '',
    brithday: '',
    area_code: '+86',
    client_type: -1,
  };

  // The texts of the read-only choice rows.
  accountTypeInput = '';
  countryInput = '';
  documentTypeInput = '';
  nationalityInput = '';
  /**
   * Holds the same "YYYY-MM-DD" text as the bean. The picker parses it again to open on the chosen
   * date.
   */
  birthdayInput = '';

  // The typed rows.
  companyName = '';
  firstName = '';
  lastName = '';
  documentNumber = '';
  email = '';
  phone = '';
  code = '';
  referralCode = '';

  countrySearchInput = '';
  nationalitySearchInput = '';
  areaCodeSearchInput = '';
  regionList: CityBean[] = [];
  /**
   * What the region sheet shows. The row a sheet returns is a position in this list, not in
   * regionList; the two dialling code lists work the same way.
   */
  filteredRegionList: CityBean[] = [];
  areaCodeList: Option[] = [];
  filteredAreaCodeList: Option[] = [];
  readonly accountTypeOptions: readonly Option[];
  readonly documentTypeOptions: readonly Option[];
  /**
   * Rows at which the sheets reopen, not the values sent: the passport is row 1 but has value 2.
   */
  accountTypeIndex = 0;
  documentTypeIndex = 0;
  agreed = false;
  /** Which region sheet is open: its search text filters the region list. */
  private regionMode: 1 | 2 = 1;
  readonly step = new RequestStep(this);
  /** The code button's own step: a code request never blocks the form's. */
  readonly codeStep = new RequestStep(this);

  /**
   * The page uses the default client on the shared Http instance; tests hand in a fake one.
   */
  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.apiClient = api;
    // Labels in the language of the moment the page opens.
    this.accountTypeOptions = [
      { label: tr('personal_account'), value: 0 },
      { label: tr('business_account'), value: 1 },
    ];
    // The values do not follow the row order. The driving licence at row 2 has value 0, stored as
    // the string '0', which is truthy and so passes the "no document type" check; the number 0
    // would fail it.
    this.documentTypeOptions = [
      { label: tr('idcard'), value: 1 },
      { label: tr('passport'), value: 2 },
      { label: tr('driver_license'), value: 0 },
      { label: tr('other_documents'), value: 3 },
    ];
  }

  override onInit(): void {
    super.onInit();
    this.areaCodeList = buildAreaCodeList(areaCodeLiteral);
  }

  /**
   * Not awaited, so the page is usable while the regions load. A failed fetch is caught and logged
   * inside the method.
   */
  override onReady(): void {
    void this.getDistrictList();
  }

  /**
   * Loads nothing, whatever the name suggests: it repaints the view, whose GetBuilder carries the
   * same id.
   */
  _initData(): void {
    this.update([REGISTERONE_ID]);
  }

  /**
   * '1' is the value of the business option. It decides three things together: whether the company
   * row is shown, whether its text is required and whether it is sent.
   */
  get isBusiness(): boolean {
    return this.registerBean.user_account_type === '1';
  }

  /**
   * Does not ask for a repaint, because the text fields show what is typed by themselves.
   */
  setInput(field: RegisteroneInput, text: string): void {
    this[field] = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this._initData();
  }

  /**
   * Refreshes the regions and then the list on show. If the call fails, the error is logged and
   * the earlier list stays, which is empty on the first load; filtering and repainting go on
   * either way. A missing ret_msg counts as an empty list.
   */
  async getDistrictList(): Promise<void> {
    try {
      const result = await this.apiClient.districtList({ parent_id: 0 });
      this.regionList = (result.ret_msg ?? []).filter((r) => !REMOVED_REGIONS.has(r.id ?? ''));
    } catch (e) {
      logE(e);
    }
    // The reply may arrive while a sheet is open, so the list is filtered with the search text of
    // the sheet opened last.
    if (this.regionMode === 2) this.showNaFilterCity();
    else this.showFilterCity();
    this._initData();
  }

  /**
   * Writes the same filteredRegionList as showNaFilterCity, each with its own search text, so
   * whichever ran last decides what the sheet shows.
   */
  showFilterCity(): void {
    this.filteredRegionList = filterByName(this.regionList, this.countrySearchInput, (r) => r.value);
    this.update();
  }

  showNaFilterCity(): void {
    this.filteredRegionList = filterByName(this.regionList, this.nationalitySearchInput, (r) => r.value);
    this.update();
  }

  /**
   * The search runs over the name that areaCodeSearchName gives for a label such as "+86", not
   * over the label itself.
   */
  showFilterPhone(): void {
    this.filteredAreaCodeList = filterByName(this.areaCodeList, this.areaCodeSearchInput, (o) => areaCodeSearchName(o.label));
    this.update();
  }

  async showPick(title: string, options: readonly Option[], kind: PickKind): Promise<void> {
    Keyboard.dismiss();
    const start = kind === 'accountType' ? this.accountTypeIndex : this.documentTypeIndex;
    const row = await showSingleChoiceSheet({ title, entries: options.map((o) => o.label), start });
    // No row, or one outside the options, leaves the earlier choice untouched.
    if (row === undefined || row < 0 || row >= options.length) return;
    const option = options[row];
    if (kind === 'accountType') {
      // Picking row 1 of the account types stores '1', which turns isBusiness on; the repaint at
      // the end then brings in the company row.
      this.registerBean.user_account_type = String(option.value);
      this.registerBean.user_account_type_text = option.label;
      this.accountTypeInput = option.label;
      this.accountTypeIndex = row;
    } else {
      this.registerBean.paper_type = String(option.value);
      this.registerBean.paper_type_tex = option.label;
      this.documentTypeInput = option.label;
      this.documentTypeIndex = row;
    }
    this._initData();
  }

  /** The region sheet: mode 1 the country, mode 2 the nationality. */
  async showPickArea(title: string, mode: 1 | 2): Promise<void> {
    Keyboard.dismiss();
    // Set before the sheet opens, so that a region reply arriving meanwhile is filtered for this
    // sheet.
    this.regionMode = mode;
    // A function, so the start row is worked out from the bean as it is when asked. The
    // nationality id is turned into text because it is compared with === to the region's id.
    const chosenId = () => (mode === 1 ? this.registerBean.country_id : String(this.registerBean.nationality_id ?? ''));
    const row = await showSearchSheet({
      title,
      owner: this,
      searchText: () => (mode === 1 ? this.countrySearchInput : this.nationalitySearchInput),
      onSearchChange: (text) => {
        if (mode === 1) {
          this.countrySearchInput = text;
          this.showFilterCity();
        } else {
          this.nationalitySearchInput = text;
          this.showNaFilterCity();
        }
      },
      entries: () => this.filteredRegionList.map((r) => r.value),
      // findIndex gives -1 when nothing is chosen or the search hides the chosen region; the sheet
      // then starts at row 0.
      startRow: () => Math.max(0, this.filteredRegionList.findIndex((r) => r.id === chosenId())),
      restartOnRebuild: true,
      emptyText: '没有数据',
    });
    if (row === undefined || row < 0) return;
    // Looked up in the filtered list as it stands when the sheet closes. A row beyond its end
    // gives undefined and changes nothing.
    const region = this.filteredRegionList[row];
    if (!region) return;
    if (mode === 1) {
      this.registerBean.country_id = region.id ?? '';
      this.registerBean.country_text = region.value;
      this.countryInput = region.value ?? '';
    } else {
      // Both parts are needed: the id is what gets sent, while the form check looks at the text.
      this.registerBean.nationality_id = region.id ?? '';
      this.registerBean.nationality_text = region.value;
      this.nationalityInput = region.value ?? '';
    }
    this._initData();
  }

  async showPicAreaCode(title: string): Promise<void> {
    Keyboard.dismiss();
    const row = await showSearchSheet({
      title,
      owner: this,
      searchText: () => this.areaCodeSearchInput,
      onSearchChange: (text) => {
        this.areaCodeSearchInput = text;
        this.showFilterPhone();
      },
      entries: () => this.filteredAreaCodeList.map((o) => o.label),
      // The bean keeps only the label, so the two "+1" entries count as the same choice and the
      // first one found is the start row.
      startRow: () => Math.max(0, this.filteredAreaCodeList.findIndex((o) => o.label === this.registerBean.area_code)),
      restartOnRebuild: true,
      emptyText: '没有数据',
    });
    if (row === undefined || row < 0) return;
    const entry = this.filteredAreaCodeList[row];
    if (!entry) return;
    // Stored with its "+", as the page shows it and the start row is found by it; onSubmit strips
    // the sign.
    this.registerBean.area_code = entry.label;
    this._initData();
  }

  /** Opens the birthday wheels on the chosen date, or on today. */
  async showPickerDateTime(): Promise<void> {
    Keyboard.dismiss();
    const date = await showBirthdaySheet({ title: tr('login_birthday'), start: parseDateText(this.birthdayInput) ?? today() });
    // The page may have been closed while the wheels were open, in which case nothing is written
    // or shown.
    if (!date || this.isClosed) return;
    const text = formatDateText(date);
    this.registerBean.brithday = text;
    this.birthdayInput = text;
    this._initData();
    // A date under 18 is still stored and shown; the toast only warns early, and formChecks stops
    // the form on submit. date.month counts from 1, so it is lowered for Date.
    if (DateUtil.calculateAge(new Date(date.year, date.month - 1, date.day)) < 18) Dialogs.toast(tr('register_reject_brithDay_18'));
  }

  /** The code button's request; true when the code was sent. Its message shows either way. */
  async getCode(): Promise<boolean> {
    const valid = passesChecks([
      [this.email === '', 'login_email_placeholder'],
      [() => !RegexUtil.matches(this.email), 'please_enter_valid_email_address'],
    ]);
    if (!valid) return false;
    const sent = await this.codeStep.request(() => this.apiClient.emailCode({ email: this.email }), {
      overlay: false,
      onError: logE,
      toastSuccess: true,
    });
    // The step gives undefined when the request did not succeed, and the caller learns of it as
    // false.
    return sent !== undefined;
  }

  /** The form's checks, in the order the user is told about them. */
  formChecks(): FormCheck[] {
    const bean = this.registerBean;
    // The conditions below are plain values, all worked out while the list is built, even those
    // after a failing one. They must therefore cope with an empty form, which is why a missing
    // birthday is tested before its age is calculated.
    const birthday = dateOf(bean.brithday ?? '');
    return [
      [!bean.user_account_type, 'please_select_account_type'],
      [!bean.country_id, 'please_select_country_region'],
      [this.isBusiness && this.companyName === '', 'please_enter_company_name'],
      [this.firstName === '', 'please_enter_last_name'],
      [this.lastName === '', 'please_enter_frist_name'],
      [!bean.paper_type, 'please_select_document_type'],
      [this.documentNumber === '', 'please_enter_id_card'],
      [!bean.nationality_text, 'please_select_na_region'],
      [!bean.brithday, 'please_select_date_birth'],
      [!birthday || DateUtil.calculateAge(birthday) < 18, 'register_reject_brithDay_18'],
      [this.email === '', 'login_email_placeholder'],
      [!RegexUtil.matches(this.email), 'please_enter_valid_email_address'],
      [!bean.area_code, 'please_select_area_code'],
      [this.phone === '', 'please_enter_mobile'],
      [this.code === '', 'please_enter_code'],
      [!this.agreed, 'gouxuan'],
    ];
  }

  /**
   * Stops at the first failed check, otherwise sends the form and opens step 2 on success.
   * Navigation goes through toFrom with this page's routeKey, so that a reply arriving after the
   * user went back does not open '/registertwo' over another page.
   */
  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    if (!passesChecks(this.formChecks())) return;
    const bean = this.registerBean;
    await this.step.request(
      async () => {
        // The company name goes out only for a business, even if one was typed before switching to
        // personal. The dialling code loses its "+", so "+86" is sent as "86".
        const result = await this.apiClient.registerStep1({
          user_account_type: bean.user_account_type,
          name: this.isBusiness ? this.companyName : '',
          country_id: bean.country_id,
          nationality_id: String(bean.nationality_id ?? ''),
          first_name: this.firstName,
          last_name: this.lastName,
          paper_type: bean.paper_type,
          paper_no: this.documentNumber,
          brithday: bean.brithday,
          email: this.email,
          area_code: (bean.area_code ?? '').replaceAll('+', ''),
          phone: this.phone,
          code: this.code,
          token: this.referralCode,
        });
        // An accepted step 1 must carry the platforms of step 2; otherwise it fails as a reply that cannot be read.
        return { ...result, platforms: result.ret_code === 0 ? readPlatforms(result.ret_msg) : [] };
      },
      { onSuccess: (sent) => void Nav.toFrom(this.routeKey, '/registertwo', { id: sent.id, data: sent.platforms }) },
    );
  }
}

/** The trading platforms that an accepted step 1 offers. */
function readPlatforms(payload: unknown): RegisterStep[] {
  // Comes before the check, so a payload that is not a list is logged too.
  logE(payload);
  // Thrown inside the function given to the request step, so it counts as a failed request and
  // step 2 is not opened. A refusal does not get here, since its ret_msg is a message and not a
  // list.
  if (!Array.isArray(payload)) throw new TypeError('registration step 1: the platforms are not a list');
  return payload.map((item: unknown) => RegisterStep.fromJson(item));
}
