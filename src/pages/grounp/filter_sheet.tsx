// The partner tab's filter sheet: the time range (quick chips and a custom range
// from the date-range sheet) or the current tab's two text filters. It redraws on
// every update without id of the tab's controller and rises above the keyboard.
import { Pressable, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { BottomSheetFrame, sheetChrome } from '../../widgets/sheets/sheet_host';
import { GrounpController, type FilterField, type QuickChoice } from './controller';

/**
 * The type leaves out 0, so a choice of 0 cannot be listed here; while the controller's
 * quickChoice is 0, no chip matches it and all of them are drawn unselected.
 */
const CHIPS: readonly { choice: Exclude<QuickChoice, 0>; key: TranslationKey }[] = [
  { choice: 1, key: 'Last3Days' },
  { choice: 2, key: 'Last7Days' },
  { choice: 3, key: 'Last30Days' },
];

/** Label and hint of each text filter. */
const FIELD_TEXTS: Readonly<Record<FilterField, { label: TranslationKey; hint: TranslationKey }>> = {
  settleUserLogin: { label: 'RebateAccount', hint: 'rebate_placeholder' },
  settleId: { label: 'settlementId', hint: 'settlementId_placeholder' },
  detailTradeLogin: { label: 'login2', hint: 'login_placeholder' },
  detailSumId: { label: 'settlementId', hint: 'settlementId_placeholder' },
};

/**
 * Stays mounted inside the page and draws nothing until the controller's filterSheet is set, so
 * opening and closing need only that field and an update without id. No init is passed: the
 * controller must exist already, and GrounpView's builder, which renders this sheet, creates it.
 */
export function FilterSheet() {
  return <GetBuilder type={GrounpController}>{(c) => (c.filterSheet ? <OpenSheet c={c} /> : null)}</GetBuilder>;
}

/**
 * Holds no state of its own: the body reads the controller and writes each edit straight back to
 * it. Confirm, reset and closing are therefore separate controller calls, and the controller alone
 * decides what becomes of the edits.
 */
function OpenSheet({ c }: { c: GrounpController }) {
  // FilterSheet renders this only while filterSheet is set, so the fallback 1 merely satisfies the
  // optional type. Kind 1 gives the time body with its title; any other kind gives the text
  // filters under an empty title.
  const kind = c.filterSheet?.kind ?? 1;
  return (
    <BottomSheetFrame testID="filter-sheet" outsideTestID="filter-outside" onClose={() => c.dismissFilter()}>
      <View style={sheetChrome.header}>
        <Pressable testID="filter-reset" accessibilityRole="button" hitSlop={10} onPress={() => c.resetFilter()}>
          <AppText style={sheetChrome.action}>{tr('Reset')}</AppText>
        </Pressable>
        <AppText style={sheetChrome.title}>{kind === 1 ? tr('time') : ''}</AppText>
        <Pressable testID="filter-confirm" accessibilityRole="button" hitSlop={10} onPress={() => c.confirmFilter()}>
          <AppText style={sheetChrome.action}>{tr('confirm')}</AppText>
        </Pressable>
      </View>
      {kind === 1 ? <TimeFilter c={c} /> : <TextFilters c={c} />}
    </BottomSheetFrame>
  );
}

/**
 * Both date boxes sit in one Pressable, so a tap on either opens the same range picker. They show
 * fromDate and toDate only for a custom range; with a quick range in force they keep the start and
 * end captions.
 */
function TimeFilter({ c }: { c: GrounpController }) {
  return (
    <View style={styles.body}>
      <View style={styles.chips}>
        {CHIPS.map(({ choice, key }) => {
          // Drives the fill and the text colour together: white text belongs on the filled chip
          // and coloured text on the white one, and changing only one of them would hide the
          // label. With quickChoice 2, the seven-day chip is filled and the other two are
          // outlined.
          const on = c.quickChoice === choice;
          return (
            <Pressable
              key={choice}
              testID={`filter-chip-${choice}`}
              accessibilityState={{ selected: on }}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              onPress={() => c.chooseQuickRange(choice)}
            >
              <AppText style={[styles.chipText, on && styles.chipTextOn]}>{tr(key)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <Pressable testID="filter-range" style={styles.range} onPress={() => void c.showPickerDurationSelect()}>
        <View style={styles.rangeBox}>
          <AppText testID="filter-from" style={styles.rangeText}>
            {c.isCustomRange ? c.fromDate : tr('startTime')}
          </AppText>
        </View>
        <AppText style={styles.rangeJoin}>-</AppText>
        <View style={styles.rangeBox}>
          <AppText testID="filter-to" style={styles.rangeText}>
            {c.isCustomRange ? c.toDate : tr('endTime')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The key is the field's name, so another tab's filter gets a fresh input instead of taking over
 * an old one. Test ids go by position from 1 (filter-field-1, filter-field-2), whichever fields
 * the tab has.
 */
function TextFilters({ c }: { c: GrounpController }) {
  // These are controlled inputs: typed text stays only if setFilterText stores it and the sheet is
  // redrawn with the new filterText. Correction and capitalisation are off so that logins and ids
  // stay as typed.
  return (
    <View style={styles.body}>
      {c.tabFilterFields.map((field, i) => (
        <View key={field} style={styles.field}>
          <AppText style={styles.fieldLabel}>{tr(FIELD_TEXTS[field].label)}</AppText>
          <AppTextInput
            testID={`filter-field-${i + 1}`}
            style={styles.input}
            value={c.filterText(field)}
            onChangeText={(t) => c.setFilterText(field, t)}
            placeholder={tr(FIELD_TEXTS[field].hint)}
            placeholderTextColor={Palette.fieldHint}
            keyboardType="default"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Both chip states keep the 1-wide border, so selecting one does not shift the row. The inputs
 * have a fixed height of 40, and their zero vertical padding keeps the platform's default padding
 * from clipping the text.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { flex: 1, marginHorizontal: 4, paddingVertical: 8, borderRadius: 16, alignItems: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: ColorsConfig.mainColor, borderColor: ColorsConfig.mainColor },
  chipOff: { backgroundColor: Palette.white, borderColor: ColorsConfig.mainColor },
  chipText: { color: ColorsConfig.mainColor, fontSize: 13 },
  chipTextOn: { color: Palette.white },
  range: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  rangeBox: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeText: { color: ColorsConfig.mainColor },
  rangeJoin: { marginHorizontal: 10, color: ColorsConfig.mainColor },
  field: { marginTop: 8 },
  fieldLabel: { color: ColorsConfig.mainColor, marginBottom: 6 },
  input: {
    height: 40,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Palette.line,
    color: Palette.black,
    marginBottom: 8,
  },
});
