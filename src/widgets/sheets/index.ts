// The selection sheets: open them from controllers, the root view draws them.
export { areaCodeSearchName, filterByName, showSearchSheet, showSingleChoiceSheet } from './choice_sheets';
export type { ChoiceResult, SearchSheetOptions, SingleChoiceOptions } from './choice_sheets';
export { formatDateText, parseDateText, showDateRangeSheet } from './date_range_sheet';
export type { DateRange, Ymd } from './date_range_sheet';
export { showBirthdaySheet } from './birthday_sheet';
export { today } from './date_range_sheet';
