/*
 * Checks the bottom sheets at two levels. Most groups open a sheet with its show function, drive
 * the sheet object that topSheet finds, and await the promise the opening returned; the last group
 * renders SheetHost and works through the drawn wheels, buttons and text. A sheet has to be closed
 * before its promise is awaited, because only closing settles it. The sheet stack, the navigation
 * overlays and the translations are shared by all cases, so the locale is set once at the start
 * and open sheets are dismissed after each case.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { topSheet } from '../../../test/sheets';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { intlEnUs } from '../../langs/intl_en_us';
import { TranslationService, translations } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import {
  SearchChoiceSheet,
  SingleChoiceSheet,
  areaCodeSearchName,
  filterByName,
  showSearchSheet,
  showSingleChoiceSheet,
  type EntryText,
} from './choice_sheets';
import { BirthdaySheet, showBirthdaySheet } from './birthday_sheet';
import { DateRangeSheet, showDateRangeSheet, withPart, type DateRange } from './date_range_sheet';
import { SheetHost } from './sheet_host';
import { SheetStack } from './sheet_stack';

/** A page holding a full list, its search text and the filtered list, as the calling pages do. */
class ListPage<T> extends Controller {
  /**
   * Starts non-empty, so a sheet that opens on an empty search text must have cleared it through
   * onSearchChange.
   */
  search = 'left from before';
  filtered: T[];
  constructor(
    readonly all: T[],
    private readonly nameOf: (entry: T) => EntryText,
  ) {
    super();
    this.filtered = all;
  }
  /**
   * Text and filtered list are both replaced before update() runs, so whatever it triggers reads a
   * matching pair.
   */
  setSearch(text: string) {
    this.search = text;
    this.filtered = filterByName(this.all, text, this.nameOf);
    this.update();
  }
  /**
   * The sheet gets functions instead of values because setSearch assigns a new filtered list; a
   * list passed once would go stale at the first search. The entries keep the order of `filtered`,
   * so the index the sheet resolves with belongs to that list and not to `all`.
   */
  open(options: { start: () => number; restart?: boolean }) {
    return showSearchSheet({
      title: 'Country',
      owner: this,
      searchText: () => this.search,
      onSearchChange: (t) => this.setSearch(t),
      entries: () => this.filtered.map(this.nameOf),
      startRow: options.start,
      restartOnRebuild: options.restart,
      emptyText: 'nothing',
    });
  }
}

/**
 * One name is in capitals to show that case counts, and one is undefined to stand for an entry
 * without a name. Chile sits at index 4.
 */
const regions = ['India', 'Tanzania', 'RUSSIA', 'Malaysia', 'Chile', undefined].map((value, id) => ({ id, value }));
const areaCodes = ['+886', '+86', '+852', '+686', '+386', '+1'];

// Buttons, labels and date suffixes are drawn through tr(), and the host cases look them up by
// their intlEnUs texts, so the en_US locale has to be in place before the first render.
beforeAll(async () => {
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  // Dismissing publishes to a host that may still be mounted, so the redraw has to happen inside
  // act.
  act(() => SheetStack.resetForTest());
  jest.useRealTimers();
  // Also puts back Platform.OS, which the browser case replaces.
  jest.restoreAllMocks();
});

describe('single-choice sheet', () => {
  // Each row gives the entries, the start row, the closing action and the expected result.
  // Cancelling, or confirming an empty list, gives -1, while dismissing gives undefined, so a
  // caller can tell the two apart. A start of 5 in a list of two is held to the last row, 1.
  it.each([
    ['start 2 confirmed at once', ['a', 'b', 'c'], 2, (s: SingleChoiceSheet) => s.confirm(), 2],
    ['one entry confirmed', ['a'], 0, (s: SingleChoiceSheet) => s.confirm(), 0],
    ['one entry cancelled', ['a'], 0, (s: SingleChoiceSheet) => s.cancel(), -1],
    ['turned to the last entry', ['a', 'b', 'c'], 0, (s: SingleChoiceSheet) => (s.move(2), s.confirm()), 2],
    ['dismissed by the system back', ['a', 'b'], 1, () => Nav.back(), undefined],
    ['dismissed by a tap outside', ['a', 'b'], 1, (s: SingleChoiceSheet) => s.dismiss(), undefined],
    ['an empty list confirmed', [], 0, (s: SingleChoiceSheet) => s.confirm(), -1],
    ['a start past the end', ['a', 'b'], 5, (s: SingleChoiceSheet) => s.confirm(), 1],
  ])('%s', async (_case, entries, start, act_, expected) => {
    const result = showSingleChoiceSheet({ title: 'Account', entries, start });
    // Opening runs synchronously, so the overlay is registered and the sheet is on the stack
    // before any await.
    expect(Nav.overlayCount).toBe(1);
    act_(topSheet(SingleChoiceSheet));
    await expect(result).resolves.toBe(expected);
    expect(SheetStack.sheets).toHaveLength(0);
    // An overlay left behind would send the next system back to a sheet that is already closed.
    expect(Nav.overlayCount).toBe(0);
  });
});

describe('search filter', () => {
  // The match is a case-sensitive substring test on the untouched text: "ia" misses RUSSIA, and "
  // India" fails on its leading space. A nameless entry appears only while the text is empty.
  it.each([
    ['small letters keep names holding them in that case', 'ia', ['India', 'Tanzania', 'Malaysia']],
    ['capitals only match capitals', 'IA', ['RUSSIA']],
    ['no trimming', ' India', []],
    ['an empty text keeps every entry, nameless ones too', '', regions.map((r) => r.value)],
  ])('regions: %s', (_case, text, names) => {
    expect(filterByName(regions, text, (r) => r.value).map((r) => r.value)).toEqual(names);
  });

  // The "+" is not part of the searched name, so "86" finds four codes while "+86" finds none.
  it.each([
    ['86', ['+886', '+86', '+686', '+386']],
    ['852', ['+852']],
    ['+86', []],
  ])('dialling codes: "%s"', (text, labels) => {
    expect(filterByName(areaCodes, text, areaCodeSearchName)).toEqual(labels);
  });
});

describe('search sheet', () => {
  it('opens on the whole list, keeps its position over a filter change and clamps it to the last row', async () => {
    const page = new ListPage(regions, (r) => r.value);
    page.setSearch('Ch');
    // Under the earlier text "Ch" Chile would be row 0. The expected 4 holds only if the sheet
    // clears the search before it asks for the start row.
    const result = page.open({ start: () => page.filtered.findIndex((r) => r.value === 'Chile') });
    const sheet = topSheet(SearchChoiceSheet);
    expect([page.search, sheet.entries.length, sheet.position]).toEqual(['', regions.length, 4]);

    // Three rows remain, so position 4 is pulled back to 2, which is Malaysia in the filtered
    // list.
    sheet.search('ia');
    expect(sheet.entries).toEqual(['India', 'Tanzania', 'Malaysia']);
    expect(sheet.position).toBe(2);
    sheet.confirm();
    const index = await result;
    expect(page.filtered[index!].value).toBe('Malaysia');
  });

  it('gives -1 when the filter matches nothing, and for cancel; nothing when dismissed', async () => {
    const page = new ListPage(regions, (r) => r.value);
    const none = page.open({ start: () => 0 });
    topSheet(SearchChoiceSheet).search('xyz');
    expect(topSheet(SearchChoiceSheet).entries).toEqual([]);
    topSheet(SearchChoiceSheet).confirm();
    await expect(none).resolves.toBe(-1);

    const cancelled = page.open({ start: () => 0 });
    topSheet(SearchChoiceSheet).cancel();
    await expect(cancelled).resolves.toBe(-1);

    const dismissed = page.open({ start: () => 0 });
    // Goes through the callback the sheet registered with Nav when it opened, which dismisses it.
    Nav.back();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('looks its start up again at every rebuild when asked to', async () => {
    const page = new ListPage(areaCodes, (c) => c);
    const chosen = '+86';
    // indexOf gives -1 once the chosen code is filtered out; the max turns that into the first
    // row.
    const start = () => Math.max(0, page.filtered.indexOf(chosen));
    const result = page.open({ start, restart: true });
    const sheet = topSheet(SearchChoiceSheet);
    expect(sheet.position).toBe(1);
    // With restart on, the moved position is dropped: "86" leaves four rows and the start lookup
    // gives 1 again, where mere clamping would give 3. "52" then leaves only +852, so the lookup
    // falls back to 0.
    sheet.move(4);
    sheet.search('86');
    expect(sheet.position).toBe(1);
    sheet.search('52');
    expect(sheet.position).toBe(0);
    sheet.confirm();
    expect(page.filtered[(await result)!]).toBe('+852');
  });
});

describe('date-range sheet', () => {
  // Fixes today at 15 June 2024 (the Date month counts from 0), the date an empty range text falls
  // back to.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 30) }));

  it('opens an empty end at today and writes what both wheels show', async () => {
    const range: DateRange = { from: '2023-01-31', to: '' };
    const done = showDateRangeSheet(range);
    const sheet = topSheet(DateRangeSheet);
    expect(sheet.end).toEqual({ year: 2024, month: 6, day: 15 });
    sheet.confirm();
    await expect(done).resolves.toBe(true);
    expect(range).toEqual({ from: '2023-01-31', to: '2024-06-15' });
  });

  it.each([
    ['a cancel', (s: DateRangeSheet) => s.cancel()],
    ['a tap outside', (s: DateRangeSheet) => s.dismiss()],
    ['the system back', () => Nav.back()],
  ])('forgets wheels moved before %s: the next confirm writes the shown dates', async (_case, close) => {
    // The same range object serves both openings. Wheel moves live only in the sheet's own fields,
    // so the second sheet, built from the unchanged texts, shows the old dates.
    const range: DateRange = { from: '2023-01-01', to: '2023-01-20' };
    const cancelled = showDateRangeSheet(range);
    topSheet(DateRangeSheet).moveStart({ year: 2022, month: 12, day: 1 });
    topSheet(DateRangeSheet).moveEnd({ year: 2023, month: 2, day: 10 });
    close(topSheet(DateRangeSheet));
    await expect(cancelled).resolves.toBe(false);
    expect(range).toEqual({ from: '2023-01-01', to: '2023-01-20' });

    const confirmed = showDateRangeSheet(range);
    expect(topSheet(DateRangeSheet).start).toEqual({ year: 2023, month: 1, day: 1 });
    expect(topSheet(DateRangeSheet).end).toEqual({ year: 2023, month: 1, day: 20 });
    topSheet(DateRangeSheet).confirm();
    await expect(confirmed).resolves.toBe(true);
    expect(range).toEqual({ from: '2023-01-01', to: '2023-01-20' });
  });

  it('writes the dates the wheels were turned to', async () => {
    const range: DateRange = { from: '', to: '' };
    const done = showDateRangeSheet(range);
    topSheet(DateRangeSheet).moveStart({ year: 2023, month: 3, day: 5 });
    // The end lies before the start on purpose: each wheel is written as it stands, with no
    // swapping, and single digits are padded to two.
    topSheet(DateRangeSheet).moveEnd({ year: 2023, month: 2, day: 10 });
    topSheet(DateRangeSheet).confirm();
    await expect(done).resolves.toBe(true);
    expect(range).toEqual({ from: '2023-03-05', to: '2023-02-10' });
  });

  it('accepts a start later than the end', async () => {
    const range: DateRange = { from: '2023-05-01', to: '2023-04-01' };
    const done = showDateRangeSheet(range);
    topSheet(DateRangeSheet).confirm();
    await done;
    expect(range).toEqual({ from: '2023-05-01', to: '2023-04-01' });
  });

  // withPart swaps one field and then clamps the day to the resulting month: 31 January moved to
  // month 2 of 2023 becomes 28. The `as const` keeps 'month' and 'year' literal, as the keyof Ymd
  // parameter needs.
  it.each([
    ['a shorter month', { year: 2023, month: 1, day: 31 }, 'month', 2, { year: 2023, month: 2, day: 28 }],
    ['a year without 29 February', { year: 2024, month: 2, day: 29 }, 'year', 2023, { year: 2023, month: 2, day: 28 }],
  ] as const)('shrinks the day to %s', (_case, date, part, value, expected) => {
    expect(withPart(date, part, value)).toEqual(expected);
  });
});

describe('birthday sheet', () => {
  // The result is the date itself, so cancelling and dismissing both give undefined. Each row
  // turns the wheels first and closes afterwards; 31 February 1990 comes back as the 28th.
  it.each([
    ['confirmed at once gives the start', () => undefined, (s: BirthdaySheet) => s.confirm(), { year: 1990, month: 4, day: 12 }],
    ['a day past the new month shrinks to its last', (s: BirthdaySheet) => s.move({ year: 1990, month: 2, day: 31 }), (s: BirthdaySheet) => s.confirm(), { year: 1990, month: 2, day: 28 }],
    ['cancelled', (s: BirthdaySheet) => s.move({ year: 2000, month: 1, day: 1 }), (s: BirthdaySheet) => s.cancel(), undefined],
    ['dismissed by the system back', () => undefined, () => Nav.back(), undefined],
  ])('%s', async (_case, turn, close, expected) => {
    const result = showBirthdaySheet({ title: 'Birthdate', start: { year: 1990, month: 4, day: 12 } });
    turn(topSheet(BirthdaySheet));
    close(topSheet(BirthdaySheet));
    await expect(result).resolves.toEqual(expected);
    expect(Nav.overlayCount).toBe(0);
  });
});

describe('SheetHost', () => {
  it('draws the single-choice sheet and closes it by its buttons or a tap outside', async () => {
    render(<SheetHost />);
    let result: Promise<number | undefined> | undefined;
    // The promise is stored inside a block body so that the callback returns nothing; act would
    // treat a returned promise as asynchronous work to be awaited.
    act(() => {
      result = showSingleChoiceSheet({ title: 'Account', entries: ['1001', null, '1003'], start: 0 });
    });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('1003')).toBeTruthy();
    // Stands in for a finger turning the wheel; Wheel reads only the index from this event.
    act(() => screen.UNSAFE_getByType(WheelPicker).props.onValueChanged({ index: 2, item: { value: 2 } }));
    fireEvent.press(screen.getByText(intlEnUs.confirm));
    await expect(result).resolves.toBe(2);
    expect(screen.queryByTestId('sheet')).toBeNull();

    act(() => {
      result = showSingleChoiceSheet({ title: 'Account', entries: ['1001'] });
    });
    fireEvent.press(screen.getByTestId('sheet-outside'));
    await expect(result).resolves.toBeUndefined();
  });

  it('draws the entries in the main colour at the size a screen asks for, else as plain rows', () => {
    render(<SheetHost />);
    // A function, because the style must be read afresh for each sheet. The picker gets an array
    // of the plain row style and the optional override, which flatten merges with the later one
    // winning.
    const rowStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(WheelPicker).props.itemTextStyle);
    act(() => void showSingleChoiceSheet({ title: 'Account', entries: ['1001'], entrySize: 20 }));
    expect(rowStyle()).toMatchObject({ color: ColorsConfig.mainColor, fontSize: 20 });
    // The first sheet has to go before the second opens, since the lookup by type throws when it
    // finds two pickers.
    act(() => SheetStack.top?.dismiss());
    act(() => void showSingleChoiceSheet({ title: 'Account', entries: ['1001'] }));
    expect(rowStyle()).toMatchObject({ color: Palette.black, fontSize: 16 });
  });

  it('filters the search sheet as the user types, showing the empty text when nothing matches', async () => {
    render(<SheetHost />);
    const page = new ListPage(regions, (r) => r.value);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = page.open({ start: () => 0 });
    });
    fireEvent.changeText(screen.getByPlaceholderText(intlEnUs.please_enter), 'Tan');
    // The field displays the sheet's searchText, so this shows the typed text made the round trip
    // through the sheet.
    expect(screen.getByDisplayValue('Tan')).toBeTruthy();
    expect(screen.getByText('Tanzania')).toBeTruthy();
    expect(screen.queryByText('India')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(intlEnUs.please_enter), 'xyz');
    expect(screen.getByText('nothing')).toBeTruthy();
    fireEvent.press(screen.getByText(intlEnUs.confirm));
    await expect(result).resolves.toBe(-1);
  });

  it('in the browser, shows a wheel that starts on its first row at once and takes turns', async () => {
    // Wheel picks its first phase from Platform.OS when it mounts, so the replacement must come
    // before the sheet opens. At position 0 it is ready at once, without timers; in the other
    // phases it would not pass the turn below on to the sheet.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<SheetHost />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showSingleChoiceSheet({ title: 'Account', entries: ['1001', '1002'], start: 0 });
    });
    expect(screen.getByTestId('sheet-wheel-ready')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(WheelPicker).props.onValueChanged({ index: 1, item: { value: 1 } }));
    fireEvent.press(screen.getByText(intlEnUs.confirm));
    await expect(result).resolves.toBe(1);
  });

  it('draws the date-range wheels with their translated suffixes', async () => {
    render(<SheetHost />);
    let done: Promise<boolean> | undefined;
    act(() => {
      // Both ends hold the same date, so each label is expected twice, once per wheel. The day
      // column lists the whole month, which is why 31 is found although the 5th is selected; a
      // 30-day month would have no such row.
      done = showDateRangeSheet({ from: '2023-03-05', to: '2023-03-05' }, { title: intlEnUs.time });
    });
    expect(screen.getByText(intlEnUs.startTime)).toBeTruthy();
    expect(screen.getByText(intlEnUs.endTime)).toBeTruthy();
    expect(screen.getAllByText(`2023${intlEnUs.year}`)).toHaveLength(2);
    expect(screen.getAllByText(`3${intlEnUs.month}`)).toHaveLength(2);
    expect(screen.getAllByText(`31${intlEnUs.day}`)).toHaveLength(2);
    fireEvent.press(screen.getByText(intlEnUs.cancel));
    await expect(done).resolves.toBe(false);
  });
});
