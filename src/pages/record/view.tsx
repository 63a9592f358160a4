// Route "/withdrawalRecord": the filter bar (account, currency) over the withdrawal
// records, and the currency filter sheet.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { WithDrawalBean } from '../../model/with_drawal_entity';
import { doubleText } from '../../utils/double_text';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { FilterChip } from '../../widgets/filter_chip';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RefreshList } from '../../widgets/refresh_list';
import { BottomSheetFrame } from '../../widgets/sheets/sheet_host';
import { StatusBadge } from '../../widgets/status_badge';
import { RECORD_ID, RecordController } from './controller';

export function RecordPage() {
  return <RecordView />;
}

/**
 * This builder listens to RECORD_ID, which the controller sends when the list changes or an
 * account is picked. Chip taps send an update without id, meant for the builder in FilterSheet.
 * Row keys include the index, so records without an id or with equal ids still get different keys,
 * such as "none-3" and "none-4". A tap passes the index and not the record; the controller looks
 * the row up in the same list that is drawn here.
 */
function RecordView() {
  return (
    <GetBuilder type={RecordController} init={() => new RecordController()} id={RECORD_ID}>
      {(c) => (
        <GradientBackground>
          <View testID="record-page" style={styles.root}>
            <MyTitleNar title={tr('withdrawal_record_title')} isDark={true} />
            <BuildTop c={c} />
            <RefreshList<WithDrawalBean>
              testID="record-list"
              controller={c.list.freshController}
              onRefresh={c.list.onRefresh}
              onLoad={c.list.onLoad}
              data={c.list.rows}
              contentContainerStyle={styles.listContent}
              keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
              renderItem={({ item, index }) => <BuildItem record={item} onPress={() => c.goPage(index)} />}
            />
          </View>
          <FilterSheet />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The label is empty both before a pick and after "All" was picked, so one check covers both and
 * shows the word for all. The result of showPick is not needed here: a confirmed pick sends its
 * own update, which redraws the label. The label's box is 80 wide and one line high, so a longer
 * account name is cut off and does not push the filter button away.
 */
function BuildTop({ c }: { c: RecordController }) {
  return (
    <View style={styles.top}>
      <Pressable testID="record-account" accessibilityRole="button" style={styles.account} onPress={() => void c.showPick()}>
        <AppText style={styles.topText}>{`${tr('account')}:`}</AppText>
        <View style={styles.accountBox}>
          <AppText testID="record-account-text" numberOfLines={1} style={styles.topText}>
            {c.accountLabel === '' ? tr('all') : c.accountLabel}
          </AppText>
        </View>
        <AssetImage name="down" style={styles.down} />
      </Pressable>
      <Pressable testID="record-filter" accessibilityRole="button" hitSlop={8} onPress={() => c.showPickOption()}>
        <AssetImage name="menu" style={styles.menu} />
      </Pressable>
    </View>
  );
}

/**
 * Every field of a record may be missing, so each falls back to an empty text and the card is
 * still drawn. The status goes to the badge as it came, without a fallback here.
 */
function BuildItem({ record, onPress }: { record: WithDrawalBean; onPress: () => void }) {
  // Compared with undefined, not tested for truth, so an amount of 0 is still written as a number
  // and only a missing one is left blank.
  const amount = record.withdraw_amount === undefined ? '' : doubleText(record.withdraw_amount);
  return (
    <Pressable testID={`record-${record.id ?? ''}`} style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={onPress}>
      <View style={styles.cardTexts}>
        <AppText style={styles.amount}>{`${amount} ${record.currency ?? ''} `}</AppText>
        <AppText style={styles.time}>{record.create_time ?? ''}</AppText>
      </View>
      <StatusBadge testID={`record-status-${record.id ?? ''}`} status={record.status} text={record.status_desc} />
    </Pressable>
  );
}

/** The currency filter sheet; it redraws on every update without id of the page's controller. */
function FilterSheet() {
  // No init is passed, because the controller is the one made by the builder in RecordView; this
  // has to be rendered beneath it. While the filter is closed nothing is mounted, so each opening
  // builds OpenSheet anew from the currencies held at that time.
  return <GetBuilder type={RecordController}>{(c) => (c.filterOpen ? <OpenSheet c={c} /> : null)}</GetBuilder>;
}

/**
 * Chips and buttons do different work. A chip only moves the chosen index, which redraws the
 * sheet; Confirm and Reset reload the list and close, with Reset clearing the index first. Leaving
 * the sheet in another way goes through dismissFilter and loads nothing. If no currencies were
 * loaded, the chip area is empty and the buttons still work.
 */
function OpenSheet({ c }: { c: RecordController }) {
  // Read through the hook, so the chips get a new width when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  // Gives four chips a row. For a width of 400 a chip is (400 - 112) / 4 = 72; four of them with
  // three gaps of 8 take 312 of the 360 inside the sheet's padding, and a fifth would need 392, so
  // it wraps. It is used as a minimum width, so a long name can widen its chip and leave fewer on
  // that row.
  const chipWidth = (width - 112) / 4;
  return (
    <BottomSheetFrame outsideTestID="record-filter-outside" testID="record-filter-sheet" style={styles.sheet} onClose={() => c.dismissFilter()}>
      <AppText style={styles.sheetTitle}>{tr('recoredFilter')}</AppText>
      <AppText style={styles.sheetLabel}>{tr('withdrawCurrency')}</AppText>
      <View style={styles.chips}>
        {c.currencies.map((currency, index) => (
          <FilterChip
            key={`${currency.id ?? ''}-${index}`}
            testID={`record-chip-${currency.currency ?? index}`}
            text={currency.name ?? ''}
            on={index === c.currencyIndex}
            outline={Palette.mainTint30}
            style={[styles.chip, { minWidth: chipWidth }]}
            textStyle={styles.chipText}
            onPress={() => c.chooseCurrency(index)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable testID="record-filter-reset" accessibilityRole="button" style={[styles.button, styles.buttonOutline]} onPress={() => c.resetFilter()}>
          <AppText style={styles.buttonOutlineText}>{tr('Reset')}</AppText>
        </Pressable>
        <Pressable testID="record-filter-confirm" accessibilityRole="button" style={[styles.button, styles.buttonFill]} onPress={() => c.confirmFilter()}>
          <AppText style={styles.buttonFillText}>{tr('confirm')}</AppText>
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The sheet's side padding of 20 and the chip gap of 8 count in how many chips fit on a row, so
 * check the width worked out in OpenSheet when changing them. The two buttons share their row
 * equally through flex, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Palette.mainTint10,
  },
  account: { flexDirection: 'row', alignItems: 'center' },
  topText: { color: Palette.main, fontSize: 14 },
  accountBox: { width: 80, marginLeft: 6 },
  down: { width: 15, height: 15, marginLeft: 4 },
  menu: { width: 20, height: 20 },
  listContent: { paddingHorizontal: 15, paddingTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: Palette.mainTint50,
  },
  pressed: { opacity: 0.7 },
  cardTexts: { flex: 1, marginRight: 10 },
  amount: { color: Palette.white, fontSize: 16 },
  time: { color: Palette.white, fontSize: 12, marginTop: 6 },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.main, textAlign: 'center' },
  sheetLabel: { fontSize: 14, color: Palette.main, marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 34, paddingHorizontal: 8, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 15, marginTop: 30 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonOutline: { borderWidth: 1, borderColor: Palette.main },
  buttonOutlineText: { color: Palette.main },
  buttonFill: { backgroundColor: Palette.main },
  buttonFillText: { color: Palette.white },
});
