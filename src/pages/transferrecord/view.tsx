// The transfer records: the date bar over the list of transfers, each card with
// the account the money went into, the amount, the time and a status badge.
import { Pressable, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { TransferRows } from '../../model/transfer_list';
import { recordNumberText } from '../../utils/double_text';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RefreshList } from '../../widgets/refresh_list';
import { StatusBadge } from '../../widgets/status_badge';
import { TRANSFERRECORD_ID, TransferrecordController } from './controller';

/** Route "/transferRecord". */
export function TransferrecordPage() {
  return <TransferrecordView />;
}

/**
 * The id given to the builder is the one the controller passes to update(), so a finished load or
 * a new date range redraws the whole page. The rows are read from the controller's list at that
 * moment; the view keeps no copy of them.
 */
function TransferrecordView() {
  // The row key joins the id and the index, so it stays unique when ids are missing or repeated: a
  // row without an id at index 3 gets the key "-3".
  return (
    <GetBuilder type={TransferrecordController} init={() => new TransferrecordController()} id={TRANSFERRECORD_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('transferRecord')} isDark={true} />
          <View testID="transferrecord-page" style={styles.body}>
            <_buildTime c={c} />
            <RefreshList<TransferRows>
              testID="transferrecord-list"
              controller={c.list.freshController}
              onRefresh={() => void c.list.onRefresh()}
              onLoad={() => void c.list.onLoad()}
              data={c.list.rows}
              keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
              renderItem={({ item }) => <_buildItem row={item} />}
              contentContainerStyle={styles.listContent}
            />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The bar above the list shows the range in use and opens the sheet that changes it.
 */
function _buildTime({ c }: { c: TransferrecordController }) {
  // Testing "from" is enough, because the controller fills both ends in one go when the page gets
  // ready. Until then the fixed text stands in; afterwards it reads like "2023-03-01  |
  // 2023-03-31".
  const text = c.range.from === '' ? 'Start Time  |  End Time' : `${c.range.from}  |  ${c.range.to}`;
  // The promise is dropped on purpose: a confirmed range comes back through the controller's own
  // update, and a cancelled one changes nothing.
  return (
    <Pressable testID="transferrecord-range" style={styles.time} onPress={() => void c.showPickerDurationSelect()}>
      <AppText testID="transferrecord-range-label" style={styles.timeText}>
        {text}
      </AppText>
      <AssetImage name="calendar" style={styles.calendar} />
    </Pressable>
  );
}

/**
 * Missing fields must not print "undefined": without a currency the amount is followed by a bare
 * blank, and without a time the line stays empty.
 */
function _buildItem({ row }: { row: TransferRows }) {
  // The left column has flex 1 and takes the width the badge leaves, which keeps the badge at the
  // right edge of the card.
  return (
    <View testID="transferrecord-card" style={styles.card}>
      <View style={styles.cardLeft}>
        <AppText style={styles.cardBold}>{`${tr('transferInAccount')}: ${recordNumberText(row.to_login)}`}</AppText>
        <AppText style={[styles.cardBold, styles.gap5]}>{`${recordNumberText(row.amount)} ${row.transfer_currency ?? ''}`}</AppText>
        <AppText style={styles.cardTime}>{row.create_time ?? ''}</AppText>
      </View>
      <StatusBadge testID="transferrecord-status" status={row.status} text={row.status_desc} bold style={styles.badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.mainTint10,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  timeText: { fontWeight: 'bold', color: Palette.main },
  calendar: { width: 20, height: 20 },
  listContent: { padding: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.mainTint50,
    borderRadius: 8,
    padding: 15,
    marginBottom: 10,
  },
  cardLeft: { flex: 1 },
  cardBold: { color: Palette.white, fontWeight: 'bold' },
  gap5: { marginTop: 5 },
  cardTime: { color: Palette.white, fontSize: 12, marginTop: 6 },
  badge: { marginLeft: 10 },
});
