/*
 * Exercises the page's controller without rendering it, against a fake REST client and the real
 * sheets, dialogs and navigation state. Most tests start from `ready`, which starts the app,
 * registers a controller, runs its load and lets the saved record arrive; `page` stops short of
 * loading for tests that must act earlier. From there a test calls the controller as the page
 * would, answers the sheet on top of the stack, and reads the controller's rows, the toast, the
 * overlay flag, the route stack and the recorded requests. Opened sheets stand in a stack shared
 * by the tests, so it is reset after each one.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { BirthdaySheet } from '../../widgets/sheets/birthday_sheet';
import { SearchChoiceSheet, SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { topSheet } from '../../../test/sheets';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';
import { KyconeController } from './controller';

/**
 * Ids run from '3001' (United Kingdom) to '3006' (India), so row n has the id 3001 + n. One name
 * is in capitals for the search test: 'ia' misses 'RUSSIA' and 'IA' finds nothing else.
 */
const REGIONS = ['United Kingdom', 'China', 'Malaysia', 'Indonesia', 'RUSSIA', 'India'].map((value, i) => ({ pid: '0', id: String(3001 + i), value }));

/**
 * The two region ids differ in kind on purpose: the country is text, the nationality a number that
 * must become '3006' before it equals a region's id. The controller takes both names from the
 * region list, not from `nationality_text`.
 */
const SAVED = {
  paper_type: '2', paper_no: 'P123', gender: '1', brithday: '1990-04-12', country_id: '3003', address: '12 Market St',
  occupation: 'Engineer', tin: 'TIN-9', nationality_id: 3006, nationality_text: 'India',
};

/**
 * `onReady` starts the saved-record load without awaiting it, so it can resolve while the rows are
 * still empty. A zero timeout runs after the promise callbacks already queued, which lets the
 * fakes' immediate answers through.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A REST client that records the order of the three loads. */
function api(overrides: Partial<Record<'myInfo' | 'districtList' | 'showStep2', () => Promise<unknown>>> = {}): FakeApi & { calls: string[] } {
  const calls: string[] = [];
  const answers = {
    myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: 'Unverified' } }),
    districtList: async () => ({ ret_code: 0, ret_msg: REGIONS }),
    showStep2: async () => ({ ret_code: 0, ret_msg: SAVED }),
    ...overrides,
  };
  // The wrapper goes around the merged answers, so an override is logged too. The name is pushed
  // before the answer runs, so a load that rejects still counts as asked for.
  const logged = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [name, () => (calls.push(name), answer())]),
  );
  // The save stays outside the logging: `calls` holds loads alone, and the save is checked through
  // its own mock.
  return Object.assign(fakeApi({ ...logged, updateInfoStep2: async () => ({ ret_code: 0, ret_msg: 'Saved' }) }), { calls });
}

/**
 * Leaves `onReady` to the caller, so a test can attach a listener or tap the button first. The
 * default client is built anew for each call, so no recorded calls carry over.
 */
async function page(rest = api(), stack: ['/index', '/kycone'] = ['/index', '/kycone']): Promise<KyconeController> {
  await startTestApp({ api: rest, routes: stack });
  return Registry.put(new KyconeController(rest as never));
}

async function ready(rest = api()): Promise<KyconeController> {
  const c = await page(rest);
  await c.onReady();
  await wait();
  return c;
}

afterEach(() => SheetStack.resetForTest());

describe('on ready', () => {
  it('awaits the user record, then the regions, then loads the saved record under the overlay', async () => {
    const overlay: boolean[] = [];
    const rest = api({
      // Samples the overlay at the moment of the request; checking it after the load would only
      // show that it has gone again.
      showStep2: async () => {
        overlay.push(Dialogs.state.loading);
        return { ret_code: 0, ret_msg: SAVED };
      },
    });
    const c = await page(rest);
    const rebuilt = jest.fn();
    // Listens under the id that `_initData` passes to `update`, the same one the page's builder
    // uses.
    c.addPart('kycone', rebuilt);
    await c.onReady();
    await wait();
    expect(rest.calls).toEqual(['myInfo', 'districtList', 'showStep2']);
    expect(overlay).toEqual([true]);
    expect(Dialogs.state.loading).toBe(false);
    expect(c.editable).toBe(true);
    expect(c.shownRegions).toHaveLength(REGIONS.length);
    expect(rebuilt).toHaveBeenCalled();
  });

  // Each case gives the overrides, the loads expected, the toast and the document number. Only
  // failing regions break the chain: `getDistrictList` returns false and `onReady` stops, because
  // without regions the saved ids could not be turned into names. A missing user record still
  // leaves the page editable, since undefined is not 'Verified'. The unreadable record has
  // ret_code 0, so it passes the refusal check and fails while being parsed, inside the step.
  it.each([
    ['the user record fails in transport: editable, and the rest loads', { myInfo: async () => Promise.reject(new TransportFailure('connectionError', 'down')) }, ['myInfo', 'districtList', 'showStep2'], en.connectionError, 'P123'],
    ['the user record is refused: editable, silently', { myInfo: async () => ({ ret_code: 1, ret_msg: 'no' }) }, ['myInfo', 'districtList', 'showStep2'], '', 'P123'],
    ['the regions fail: the reason shows and the saved record is not asked for', { districtList: async () => Promise.reject(new TransportFailure('unknown', 'x')) }, ['myInfo', 'districtList'], en.unknown, ''],
    ['the saved record is refused: its message shows, the rows stay empty', { showStep2: async () => ({ ret_code: 1, ret_msg: 'Not found' }) }, ['myInfo', 'districtList', 'showStep2'], 'Not found', ''],
    ['the saved record fails in transport', { showStep2: async () => Promise.reject(new TransportFailure('connectionError', 'down')) }, ['myInfo', 'districtList', 'showStep2'], en.connectionError, ''],
    ['the saved record cannot be read', { showStep2: async () => ({ ret_code: 0, ret_msg: 'not a record' }) }, ['myInfo', 'districtList', 'showStep2'], en.serviceError, ''],
  ])('%s', async (_case, overrides, calls, message, paperNo) => {
    const rest = api(overrides);
    const c = await ready(rest);
    expect(rest.calls).toEqual(calls);
    expect(toastText()).toBe(message);
    expect(c.editable).toBe(true);
    expect(c.paperNo).toBe(paperNo);
    expect(Dialogs.state.loading).toBe(false);
  });

  it('makes a verified user read-only: no sheet opens and the button moves on without a request', async () => {
    const rest = api({ myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: 'Verified' } }) });
    const c = await ready(rest);
    expect(c.editable).toBe(false);
    expect(c.country).toBe('Malaysia');
    // Each method returns at its `editable` check, so these promises settle at once. Had a sheet
    // opened, its promise would wait for an answer and the test would hang here.
    await Promise.all([c.showPick('document type'), c.showPickArea('Nationality', 2), c.showPickerDateTime('Birthdate')]);
    expect(SheetStack.sheets).toHaveLength(0);
    await c.onSubmit();
    expect(rest.updateInfoStep2).not.toHaveBeenCalled();
    expect(Nav.routeNames()).toEqual(['/index', '/kycone', '/kyctwo']);
  });

  // Uses `page`, not `ready`: `editable` starts out false, so `onSubmit` takes the read-only path
  // although every row is still empty.
  it('moves on without checks when the button is tapped before the user record has answered', async () => {
    const rest = api();
    const c = await page(rest);
    await c.onSubmit();
    expect(rest.updateInfoStep2).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/kyctwo');
  });
});

describe('rows from the saved record', () => {
  // Types are matched by value, not by position: '0' finds the driver's licence, which is entry 2
  // of the list. Ids without a match, such as 42 turned into '42', give an empty row instead of
  // the raw id.
  it.each([
    ['a matched type, a numeric nationality', {}, { documentType: en.passport, country: 'Malaysia', nationality: 'India' }],
    ["the driver's licence is value 0, not the third entry", { paper_type: '0' }, { documentType: en.driver_license }],
    ['an unmatched type', { paper_type: '7' }, { documentType: '' }],
    ['no type', { paper_type: undefined }, { documentType: '' }],
    ['a nationality sent as text', { nationality_id: '3004' }, { nationality: 'Indonesia' }],
    ['unmatched regions', { country_id: '9999', nationality_id: 42 }, { country: '', nationality: '' }],
    ['absent texts', { paper_no: undefined, address: undefined, brithday: undefined }, { paperNo: '', address: '', birthday: '' }],
  ])('%s', async (_case, change, rows) => {
    // A key set to undefined in `change` overwrites the saved one in the spread, which is how the
    // cases drop a field.
    const c = await ready(api({ showStep2: async () => ({ ret_code: 0, ret_msg: { ...SAVED, ...change } }) }));
    expect(c).toMatchObject(rows);
  });

  it('fills the typed rows and keeps the hidden tax number and the gender for the save', async () => {
    const c = await ready();
    // The tax number has no row on the page; it is copied to `tin` and sent from there. The gender
    // stays in `savedRecord`, where `fields` reads it.
    expect([c.paperNo, c.birthday, c.address, c.occupation, c.tin]).toEqual(['P123', '1990-04-12', '12 Market St', 'Engineer', 'TIN-9']);
  });
});

describe('sheets', () => {
  it('opens the region sheet at the region chosen so far, filters case-sensitively and keeps the index within the filtered list', async () => {
    const c = await ready();
    // The promise settles when the sheet closes, so it is held here and awaited after `confirm`.
    // The sheet itself is already open, as the method runs up to its first await without a pause.
    const picked = c.showPickArea('Nationality', 2);
    const sheet = topSheet(SearchChoiceSheet);
    // The saved nationality '3006' is India, row 5 of the full list.
    expect(sheet.position).toBe(5);
    sheet.search('ia');
    expect(sheet.entries).toEqual(['Malaysia', 'Indonesia', 'India']);
    // The kept position (5) lies past the shorter list: it stands on its last entry.
    expect(sheet.position).toBe(2);
    sheet.search('IA');
    expect(sheet.entries).toEqual(['RUSSIA']);
    expect(sheet.position).toBe(0);
    sheet.search('ia');
    // Row 0 counts within the filtered list, so it means Malaysia ('3003') and not United Kingdom,
    // the first of all regions.
    sheet.move(0);
    sheet.confirm();
    await picked;
    expect([c.nationality, c.nationalityId]).toEqual(['Malaysia', '3003']);
  });

  it('changes nothing when the search matches nothing, on cancel, or on a tap outside', async () => {
    const c = await ready();
    // With no entries there is no region behind the confirmed row, so `showPickArea` returns
    // before it writes. Each sheet is closed and awaited before the next opens, as `topSheet` sees
    // just the uppermost one.
    const none = c.showPickArea('Country or region', 1);
    topSheet(SearchChoiceSheet).search('xyz');
    expect(topSheet(SearchChoiceSheet).emptyText).toBe(tr('no_data'));
    topSheet(SearchChoiceSheet).confirm();
    await none;
    const cancelled = c.showPickArea('Country or region', 1);
    topSheet(SearchChoiceSheet).move(0);
    topSheet(SearchChoiceSheet).cancel();
    await cancelled;
    const dismissed = c.showPickArea('Country or region', 1);
    topSheet(SearchChoiceSheet).dismiss();
    await dismissed;
    expect([c.country, c.countryId]).toEqual(['Malaysia', '3003']);
  });

  it('opens the document-type sheet at the first type until one is confirmed during the visit', async () => {
    const c = await ready();
    expect(c.documentType).toBe(tr('passport'));
    const first = c.showPick('document type');
    // The saved passport is entry 1, yet the sheet opens at 0: loading the record leaves
    // `documentTypeIndex` at -1, which is raised to 0. Only a confirmed choice sets the index.
    expect(topSheet(SingleChoiceSheet).position).toBe(0);
    topSheet(SingleChoiceSheet).move(3);
    topSheet(SingleChoiceSheet).confirm();
    await first;
    expect([c.documentType, c.paperType, c.documentTypeIndex]).toEqual([tr('other_documents'), '3', 3]);
    const again = c.showPick('document type');
    expect(topSheet(SingleChoiceSheet).position).toBe(3);
    topSheet(SingleChoiceSheet).confirm();
    await again;
    expect(c.paperType).toBe('3');
  });

  it('opens the birthdate wheels at the row, or at today when it is empty, and writes the confirmed date', async () => {
    const c = await ready();
    const saved = c.showPickerDateTime('Birthdate');
    expect(topSheet(BirthdaySheet).date).toEqual({ year: 1990, month: 4, day: 12 });
    topSheet(BirthdaySheet).move({ year: 1991, month: 2, day: 3 });
    topSheet(BirthdaySheet).confirm();
    await saved;
    expect(c.birthday).toBe('1991-02-03');

    c.birthday = '';
    const now = new Date();
    const empty = c.showPickerDateTime('Birthdate');
    // `getMonth` counts from 0 while the sheet's date counts months from 1.
    expect(topSheet(BirthdaySheet).date).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
    topSheet(BirthdaySheet).cancel();
    await empty;
    expect(c.birthday).toBe('');
  });
});

describe('save', () => {
  // Texts alone are enough here, because `checks` looks at the row texts and not at the codes
  // behind them.
  const filled = {
    documentType: 'ID card', paperNo: 'N1', birthday: '1990-01-01', country: 'China', nationality: 'India', address: 'A', occupation: 'O',
  };

  // Where a case empties two rows, the key expected shows which check comes first: country before
  // nationality, address before occupation. `as const` keeps the keys as literals that `tr`
  // accepts.
  it.each([
    ['every row empty', Object.fromEntries(Object.keys(filled).map((k) => [k, ''])), 'please_select_document_type'],
    ['no number', { paperNo: '' }, 'please_enter_id_card'],
    ['no birthdate', { birthday: '' }, 'please_select_date_birth'],
    ['neither country nor nationality: the country first, though it stands lower', { country: '', nationality: '' }, 'please_select_country_region'],
    ['no nationality', { nationality: '' }, 'please_select_na_region'],
    ['no address', { address: '', occupation: '' }, 'please_input_address'],
    ['no occupation', { occupation: '' }, 'please_input_occupations'],
  ] as const)('stops at the first check that fails: %s', async (_case, change, key) => {
    const rest = api();
    const c = await ready(rest);
    // `change` is applied last, so its empty rows win over the filled ones.
    Object.assign(c, filled, change);
    await c.onSubmit();
    expect(toastText()).toBe(tr(key));
    expect(rest.updateInfoStep2).not.toHaveBeenCalled();
  });

  it('sends the nine fields in order, blanks as typed and the loaded gender and tax number, then opens the questionnaire', async () => {
    const rest = api();
    const c = await ready(rest);
    c.setRow('address', '   ');
    await c.onSubmit();
    // Compares entries rather than the object, since object equality ignores key order. The blank
    // address passes its check because only '' counts as empty, and it is sent untrimmed.
    expect(Object.entries(rest.updateInfoStep2.mock.calls[0][0])).toEqual([
      ['paper_type', '2'], ['paper_no', 'P123'], ['gender', '1'], ['brithday', '1990-04-12'], ['country_id', '3003'],
      ['address', '   '], ['occupation', 'Engineer'], ['tin', 'TIN-9'], ['nationality_id', '3006'],
    ]);
    expect(Nav.routeNames()).toEqual(['/index', '/kycone', '/kyctwo']);
  });

  it('sends the choices made on the page when the saved record failed to load', async () => {
    const rest = api({ showStep2: async () => Promise.reject(new TransportFailure('connectionError', 'down')) });
    const c = await ready(rest);
    const type = c.showPick('document type');
    topSheet(SingleChoiceSheet).move(2);
    topSheet(SingleChoiceSheet).confirm();
    await type;
    // Kind 1 at row 1 picks China ('3002') for the country, kind 2 at row 5 picks India ('3006')
    // for the nationality. Document row 2 above is the driver's licence, sent as its value '0'.
    for (const [kind, row] of [[1, 1], [2, 5]] as const) {
      const region = c.showPickArea('region', kind);
      topSheet(SearchChoiceSheet).move(row);
      topSheet(SearchChoiceSheet).confirm();
      await region;
    }
    Object.assign(c, { paperNo: 'N1', birthday: '1990-01-01', address: 'A', occupation: 'O' });
    await c.onSubmit();
    // The gender is empty because it comes from the saved record alone, and no choice on the page
    // can supply it.
    expect(rest.updateInfoStep2.mock.calls[0][0]).toMatchObject({ paper_type: '0', gender: '', country_id: '3002', nationality_id: '3006' });
  });

  it('shows a refusal and stays; a second tap while the save runs sends nothing', async () => {
    const rest = api();
    const c = await ready(rest);
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the save pending: the promise's resolver is handed out through `answer`, and the test
    // decides when the server replies.
    rest.updateInfoStep2.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = c.onSubmit();
    // This one can be awaited although the first is still pending: the busy step gives no reply,
    // so the second tap neither sends nor navigates.
    await c.onSubmit();
    expect(Dialogs.state.loading).toBe(true);
    answer({ ret_code: 1, ret_msg: 'You must be at least 18 years old' });
    await first;
    expect(rest.updateInfoStep2).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('You must be at least 18 years old');
    expect(Dialogs.state.loading).toBe(false);
    expect(Nav.currentRoute).toBe('/kycone');
  });
});
