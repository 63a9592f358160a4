// Route "/withdrawalDetails": who, how much, the state and the payee's bank data
// of one withdrawal request.
import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { WithDrawalBean } from '../../model/with_drawal_entity';
import { doubleText } from '../../utils/double_text';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { WITHDRAWALDETAILS_ID, WithdrawaldetailsController } from './controller';

/** The rows in order: a translated label (or a fixed one) and the record's value, or none. */
const ROWS: readonly (readonly [label: TranslationKey | { readonly fixed: string }, value: keyof WithDrawalBean | undefined])[] = [
  ['withdrawal_number', 'order_no'],
  ['withdrawal_channel', 'name'],
  ['withdrawCurrency2', 'withdraw_currency'],
  ['remark', undefined],
  ['createTime', 'create_time'],
  ['AuditInstructions', undefined],
  ['ReviewTime', undefined],
  ['Payee_Name', 'receive_name'],
  ['bankName', 'bank_name'],
  ['Branch_Name', undefined],
  ['bankAddress', 'bank_address'],
  ['bankAccount', 'bank_no'],
  [{ fixed: 'SWIFT code' }, 'swift_code'],
];

/**
 * Takes no props because the record travels through Nav and the controller, which lets the route
 * table mount it as a plain component.
 */
export function WithdrawaldetailsPage() {
  return <WithdrawaldetailsView />;
}

/**
 * The id has to be the one the controller passes to update() once it has read the argument; with
 * another id the page could stay on its first, empty drawing. Until then c.record is undefined,
 * which the view below must accept.
 */
function WithdrawaldetailsView() {
  return (
    <GetBuilder type={WithdrawaldetailsController} init={() => new WithdrawaldetailsController()} id={WITHDRAWALDETAILS_ID}>
      {(c) => <BuildView record={c.record} />}
    </GetBuilder>
  );
}

/**
 * Blanks only undefined and null. A login of 8001 gives "8001" and a value of 0 gives "0", which a
 * plain truthiness test would have turned into an empty text.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Draws the same layout with or without a record, each value falling back to an empty text. A row
 * whose table entry has no key never looks at the record. Test ids count from 1, so index 0
 * becomes row 1 and the SWIFT entry at index 12 becomes row 13. The index can serve as React key
 * because the table is constant.
 */
function BuildView({ record }: { record: WithDrawalBean | undefined }) {
  // Comparing with undefined keeps an amount of 0 visible. With 250 and "USD" the header reads
  // "USD 250.0"; without a record it is a single space.
  const amount = record?.withdraw_amount === undefined ? '' : doubleText(record.withdraw_amount);
  return (
    <GradientBackground>
      <View testID="withdrawaldetails-page" style={styles.root}>
        <MyTitleNar title={tr('withdrawal_detail_title')} isDark={true} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.panel}>
          <AppText testID="withdrawaldetails-login" style={styles.headLine}>{`${tr('account')}: ${text(record?.login)}`}</AppText>
          <AppText testID="withdrawaldetails-amount" style={styles.headAmount}>{`${record?.currency ?? ''} ${amount}`}</AppText>
          <AppText testID="withdrawaldetails-status" style={styles.headLine}>{record?.status_desc ?? ''}</AppText>
          <View style={styles.divider} />
          {ROWS.map(([label, key], i) => (
            <BuildItem
              key={i}
              testID={`withdrawaldetails-row-${i + 1}`}
              label={typeof label === 'string' ? tr(label) : label.fixed}
              value={key === undefined ? '' : text(record?.[key])}
            />
          ))}
        </ScrollView>
      </View>
    </GradientBackground>
  );
}

/**
 * The testID sits on the row's container, so a label and its value can be looked up together.
 */
function BuildItem({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  panel: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: Palette.mainTint10 },
  headLine: { color: Palette.main, textAlign: 'center', marginTop: 6 },
  headAmount: { color: Palette.main, textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginTop: 6 },
  divider: { height: 2, backgroundColor: Palette.mainTint10, marginVertical: 30 },
  row: { flexDirection: 'row', marginBottom: 10 },
  label: { ...rowLabel, width: 160, fontSize: 13, color: Palette.main },
  value: { flex: 1, fontSize: 13, color: Palette.main },
});
