// Route "/depositRecord": the filter strip, the record cards, and the filter sheet.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { depositRecordRows } from '../../model/deposit_record_list';
import { recordNumberText } from '../../utils/double_text';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { FilterChip } from '../../widgets/filter_chip';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RefreshList } from '../../widgets/refresh_list';
import { BottomSheetFrame } from '../../widgets/sheets/sheet_host';
import { StatusBadge } from '../../widgets/status_badge';
import { CURRENCIES, DEPOSITRECORD_ID, DepositrecordController, type QuickRange } from './controller';

export function DepositrecordPage() {
  return <DepositrecordView />;
}

/**
 * Two builders share one controller. The outer one has an id and answers _initData, which follows
 * list and account changes. The inner one has no id and answers the plain update() calls made when
 * the filter sheet opens or closes, a chip is tapped or a period is confirmed. Giving the inner
 * one an id would cut it off from those updates. It has no init either, so it relies on the
 * controller that the outer one set up.
 */
function DepositrecordView() {
  // Row keys join id and index because an id can be missing: two such records become "none-0" and
  // "none-1" and stay distinct. The index also goes to goPage, which looks the record up in the
  // same rows, so the data must not be sorted or filtered here. The sheet comes after the list so
  // that it is drawn above it.
  return (
    <GetBuilder type={DepositrecordController} init={() => new DepositrecordController()} id={DEPOSITRECORD_ID}>
      {(c) => (
        <GradientBackground>
          <View testID="depositrecord-page" style={styles.root}>
            <MyTitleNar title={tr('depositRecord')} isDark={true} />
            <BuildTop c={c} />
            <RefreshList<depositRecordRows>
              testID="depositrecord-list"
              controller={c.list.freshController}
              onRefresh={() => void c.list.onRefresh()}
              onLoad={() => void c.list.onLoad()}
              data={c.rows as depositRecordRows[]}
              keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
              contentContainerStyle={styles.listBody}
              renderItem={({ item, index }) => <BuildItem record={item} onPress={() => c.goPage(index)} />}
            />
          </View>
          <GetBuilder type={DepositrecordController}>{(sheet) => (sheet.filterSheet.isOpen ? <FilterSheet c={sheet} /> : null)}</GetBuilder>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * An empty login stands for all accounts and is shown as that label. getAccount does not call
 * update itself; the new login reaches this strip through the list's onChanged, which calls
 * _initData.
 */
function BuildTop({ c }: { c: DepositrecordController }) {
  // The login box has a fixed width and a single line, so a long login is cut with an ellipsis and
  // the arrow beside it keeps its place. The period and currency filters are not shown in this
  // strip.
  return (
    <View style={styles.top}>
      <Pressable testID="depositrecord-account" accessibilityRole="button" style={styles.topLeft} onPress={() => void c.showPick()}>
        <AppText style={styles.topText}>{tr('account')}</AppText>
        <View style={styles.loginBox}>
          <AppText testID="depositrecord-login" numberOfLines={1} ellipsizeMode="tail" style={styles.topText}>
            {c.login === '' ? tr('all') : c.login}
          </AppText>
        </View>
        <AssetImage name="down" style={styles.down} />
      </Pressable>
      <Pressable testID="depositrecord-filter" accessibilityRole="button" hitSlop={10} onPress={() => c.showPickOption()}>
        <AssetImage name="menu" style={styles.menu} />
      </Pressable>
    </View>
  );
}

/**
 * The testID carries the record's id, whereas the press handler was bound to its position in the
 * list. A missing time or currency is drawn as empty text.
 */
function BuildItem({ record, onPress }: { record: depositRecordRows; onPress: () => void }) {
  // The style is a function so that the card can fade to 0.6 while it is held down. The status
  // code and its text go to the badge separately, as the record has them.
  return (
    <Pressable
      testID={`depositrecord-row-${record.id ?? ''}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
    >
      <View style={styles.cardLeft}>
        <AppText style={styles.amount}>{`${recordNumberText(record.deposit_amount)} ${record.deposit_currency ?? ''}`}</AppText>
        <AppText style={styles.time}>{record.create_time ?? ''}</AppText>
      </View>
      <StatusBadge status={record.status} text={record.status_desc} />
    </Pressable>
  );
}

/**
 * The range is a code, not a number of months: QUICK_MONTHS turns 2 into three months and 3 into
 * six. The labels here have to agree with that table, so change both together. The code is also
 * the end of the testID, such as "filter-period-2".
 */
const PERIODS: readonly { range: Exclude<QuickRange, 0>; key: TranslationKey }[] = [
  { range: 1, key: 'nearly1Month' },
  { range: 2, key: 'nearly3Month' },
  { range: 3, key: 'nearly6Month' },
];

/**
 * The sheet keeps no state of its own and draws what the controller holds. Choices therefore
 * survive closing, and the sheet shows them again when it is reopened.
 */
function FilterSheet({ c }: { c: DepositrecordController }) {
  // Read through the hook so that the chip width follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  // A minimum, not a fixed width, so a longer text can widen its chip. On a 390 wide screen it is
  // 71.5: four chips and three gaps of 8 take 310 of the 350 left inside the sheet's side padding,
  // and a fifth moves to the next line.
  const currencyWidth = (width - 104) / 4;
  // Chips and dates only change the controller's filters; reset and confirm are the two buttons
  // that reload, and both also close the sheet. Closing by a tap outside neither reloads nor
  // undoes a choice, so the next load sends it. The two date boxes show dates only for a custom
  // period: a quick range fills startDate and endDate as well, but the boxes keep their
  // placeholder labels. Currency chips are matched by position, so the index given to
  // chooseCurrency must be the one in CURRENCIES.
  return (
    <BottomSheetFrame
      outsideTestID="filter-outside"
      testID="filter-sheet"
      style={styles.sheet}
      onClose={() => c.filterSheet.close()}
    >
      <AppText style={styles.sheetTitle}>{tr('recoredFilter')}</AppText>
      <AppText style={styles.caption}>{tr('depositTime')}</AppText>
      <View style={styles.periods}>
        {PERIODS.map(({ range, key }) => (
          <FilterChip
            key={range}
            testID={`filter-period-${range}`}
            text={tr(key)}
            on={c.quickRange === range}
            numberOfLines={2}
            style={[styles.chip, styles.period]}
            textStyle={styles.chipText}
            onPress={() => c.chooseQuickRange(range)}
          />
        ))}
      </View>
      <Pressable testID="filter-range" style={styles.range} onPress={() => void c.showPickerDurationSelect()}>
        <View style={styles.rangeBox}>
          <AppText testID="filter-from" style={styles.rangeText}>
            {c.isCustomRange ? c.startDate : tr('startTime')}
          </AppText>
        </View>
        <AppText style={styles.rangeJoin}>-</AppText>
        <View style={styles.rangeBox}>
          <AppText testID="filter-to" style={styles.rangeText}>
            {c.isCustomRange ? c.endDate : tr('endTime')}
          </AppText>
        </View>
      </Pressable>
      <AppText style={styles.caption}>{tr('depositCurrency')}</AppText>
      <View style={styles.currencies}>
        {CURRENCIES.map((code, i) => (
          <FilterChip
            key={code}
            testID={`filter-currency-${code}`}
            text={code}
            on={c.currencyIndex === i}
            numberOfLines={2}
            style={[styles.chip, { minWidth: currencyWidth }]}
            textStyle={styles.chipText}
            onPress={() => c.chooseCurrency(i)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable testID="filter-reset" accessibilityRole="button" style={[styles.button, styles.reset]} onPress={() => c.resetFilter()}>
          <AppText style={styles.resetText}>{tr('Reset')}</AppText>
        </Pressable>
        <Pressable testID="filter-confirm" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={() => c.confirmFilter()}>
          <AppText style={styles.confirmText}>{tr('confirm')}</AppText>
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * Some values depend on each other. The negative side margin of buttons cancels the sheet's side
 * padding of 20, so the two halves reach the sheet's edges; change both together. A period chip
 * combines chip and period, in that order, so its side padding is 4 and not 6. The currencies gap
 * is part of the sum behind the chip width in FilterSheet, so a larger gap or sheet padding can
 * push the fourth chip onto a new line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  topLeft: { flexDirection: 'row', alignItems: 'center' },
  topText: { fontSize: 14, color: Palette.main },
  loginBox: { width: 80, marginLeft: 8 },
  down: { width: 12, height: 12, marginLeft: 4 },
  menu: { width: 20, height: 20 },
  listBody: { paddingHorizontal: 15, paddingBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.6 },
  cardLeft: { flex: 1 },
  amount: { fontSize: 16, fontWeight: '700', color: Palette.main },
  time: { fontSize: 12, color: Palette.muted, marginTop: 4 },
  sheet: { paddingHorizontal: 20, paddingTop: 16 },
  sheetTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: Palette.main, marginBottom: 6 },
  caption: { fontSize: 14, color: Palette.main, marginTop: 14, marginBottom: 10 },
  periods: { flexDirection: 'row', justifyContent: 'space-between' },
  period: { width: 85, minHeight: 36, justifyContent: 'center', paddingHorizontal: 4 },
  chip: { paddingVertical: 7, paddingHorizontal: 6, borderRadius: 16, alignItems: 'center', borderWidth: 1 },
  chipText: { fontSize: 12, textAlign: 'center' },
  range: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  rangeBox: { width: 120, height: 36, borderWidth: 1, borderColor: Palette.line, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  rangeText: { fontSize: 13, color: Palette.main },
  rangeJoin: { marginHorizontal: 10, color: Palette.main },
  currencies: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', marginTop: 24, marginHorizontal: -20 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: Palette.mainLight },
  confirm: { backgroundColor: Palette.main },
  resetText: { color: Palette.main, fontSize: 15 },
  confirmText: { color: Palette.white, fontSize: 15 },
});
