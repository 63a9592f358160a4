// Route "/depositRecord-details": one deposit record.
import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { depositRecordRows } from '../../model/deposit_record_list';
import { recordNumberText } from '../../utils/double_text';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DEPOSITDETAILS_ID, DepositdetailsController, reviewTime } from './controller';

/** The colour of the pay status text. */
export function payStatusColor(payStatus: number | undefined): string {
  // The comparison is strict and knows two codes. 0, 3 or undefined all fall through to the
  // pending colour, so a record whose status is missing is never coloured as paid or failed.
  if (payStatus === 1) return Palette.moneyIn;
  if (payStatus === 2) return Palette.payFailed;
  return Palette.payPending;
}

export function DepositdetailsPage() {
  return <DepositdetailsView />;
}

/**
 * The record is handed on even when it is undefined, so the page has no separate empty state: the
 * title, the panel and the row labels still appear.
 */
function DepositdetailsView() {
  return (
    <GetBuilder type={DepositdetailsController} init={() => new DepositdetailsController()} id={DEPOSITDETAILS_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('depositDetails')} isDark={true} />
          <ScrollView testID="depositdetails-page" contentContainerStyle={styles.body}>
            <BuildView record={c.record} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * Each read of the record goes through "?.", because the record may be undefined; text fields then
 * fall back to "".
 */
function BuildView({ record: r }: { record: depositRecordRows | undefined }) {
  // Each tuple is key, value and optional colour. The key serves three times: as translation key,
  // as React key and as the end of the testID ("ticket" gives "depositdetails-ticket"), so it must
  // be unique in this list. Rows appear in array order.
  const rows: readonly [TranslationKey, string, string?][] = [
    ['depositamount', recordNumberText(r?.amount)],
    ['depositchannel', r?.pay_platform ?? ''],
    ['payAmount', `${r?.pay_currency ?? ''} ${recordNumberText(r?.amount)}`],
    ['payStatus', r?.pay_status_desc ?? '', payStatusColor(r?.pay_status)],
    ['ticket', r?.order_no ?? ''],
    ['remark', ''],
    ['createTime', r?.create_time ?? ''],
    ['AuditInstructions', r?.reject_comment ?? ''],
    ['ReviewTime', reviewTime(r)],
  ];
  // The heading's testIDs share the "depositdetails-" prefix with the rows, so a row keyed
  // "account", "deposit" or "status" would clash with them.
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <AppText testID="depositdetails-account" style={styles.headLine}>{`${tr('account')}: ${recordNumberText(r?.login)}`}</AppText>
        <AppText testID="depositdetails-deposit" style={styles.headAmount}>{`${r?.deposit_currency ?? ''} ${recordNumberText(r?.deposit_amount)}`}</AppText>
        <AppText testID="depositdetails-status" style={styles.headLine}>{r?.status_desc ?? ''}</AppText>
      </View>
      <View style={styles.divider} />
      {rows.map(([key, value, color]) => (
        <BuildItem key={key} id={key} label={tr(key)} value={value} color={color} />
      ))}
    </View>
  );
}

/**
 * Without a colour the style array holds false, which React Native skips, and the text keeps the
 * colour of styles.value. The override stands last because later styles win.
 */
function BuildItem({ id, label, value, color }: { id: string; label: string; value: string; color?: string }) {
  return (
    <View style={styles.item}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText testID={`depositdetails-${id}`} style={[styles.value, color !== undefined && { color }]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * rowLabel is spread first so that the width, size and colour written here win over it. The fixed
 * label width lines the values up in one column, and flex lets a long value wrap in the space that
 * is left.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  panel: { padding: 15, borderRadius: 8, backgroundColor: Palette.white },
  heading: { alignItems: 'center', paddingVertical: 10 },
  headLine: { fontSize: 14, color: Palette.main, marginVertical: 3 },
  headAmount: { fontSize: 22, fontWeight: '700', color: Palette.main, marginVertical: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line, marginVertical: 10 },
  item: { flexDirection: 'row', marginTop: 10 },
  label: { ...rowLabel, width: 180, fontSize: 14, color: Palette.muted },
  value: { flex: 1, fontSize: 14, color: Palette.main },
});
