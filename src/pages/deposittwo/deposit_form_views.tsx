// The rows that both deposit forms show: a label column and its field on a light
// strip, the account row that opens the account sheet, the amount with its unit,
// the read-only computed fields and the payment range line.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import type { DepositFormController } from './deposit_form';

export const LABEL_WIDTH = 100;

/** A row on the light strip; with a label, in a column of its own at the left. */
export function FormRow({ label, children, testID }: { label?: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {label !== undefined ? <AppText style={styles.label}>{label}</AppText> : null}
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/** The channel's remark as a bold note, or a gap when it has none. */
export function RemarkNote({ remark, testID }: { remark: string | undefined; testID?: string }) {
  if (!remark) return <View style={styles.gap20} />;
  return (
    <AppText testID={testID} style={styles.remark}>
      {remark}
    </AppText>
  );
}

/** A read-only field: its text, or the hint in grey, with an optional unit at its right end. */
export function ReadOnlyField({ text, hint, unit, testID }: { text: string; hint?: string; unit?: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <AppText testID={testID} numberOfLines={1} style={[styles.value, text === '' && styles.hint]}>
        {text === '' ? (hint ?? '') : text}
      </AppText>
      {unit !== undefined ? <AppText style={styles.unit}>{unit}</AppText> : null}
    </View>
  );
}

/** The account row: a tap anywhere on it opens the account sheet. */
export function AccountRow({ c, prefix }: { c: DepositFormController; prefix: string }) {
  return (
    <Pressable testID={`${prefix}-account`} accessibilityRole="button" onPress={() => void c.showPick()}>
      <FormRow label={tr('depositAccount')}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.value, c.accountText === '' && styles.hint]}>
            {c.accountText === '' ? tr('option') : c.accountText}
          </AppText>
          <AssetImage name="right" style={styles.arrow} />
        </View>
      </FormRow>
    </Pressable>
  );
}

/** The amount field with the account currency as its unit; its blur runs the calculation. */
export function AmountRow({ c, prefix, input }: { c: DepositFormController; prefix: string; input: TextInputProps }) {
  return (
    <FormRow label={tr('depositamount')}>
      <View style={styles.line}>
        <AppTextInput
          testID={`${prefix}-amount`}
          style={styles.input}
          keyboardType="decimal-pad"
          placeholderTextColor={Palette.muted}
          autoCorrect={false}
          onBlur={() => c.onAmountBlur()}
          {...input}
        />
        <AppText testID={`${prefix}-unit`} style={styles.unit}>
          {c.accountCurrency}
        </AppText>
      </View>
    </FormRow>
  );
}

/** Commission, currency and pay amount, with the payment range under the pay amount. */
export function PaymentRows({ c, prefix }: { c: DepositFormController; prefix: string }) {
  const { min_amount, max_amount } = c.channel;
  return (
    <>
      <FormRow label={tr('commission')}>
        <ReadOnlyField testID={`${prefix}-commission`} text={c.commission} hint="0.00" unit={c.accountCurrency} />
      </FormRow>
      <FormRow label={tr('currency')}>
        <ReadOnlyField testID={`${prefix}-currency`} text={c.currencyText} hint={tr('Automatically')} />
      </FormRow>
      <FormRow label={tr('payAmount')}>
        <ReadOnlyField testID={`${prefix}-pay-amount`} text={c.payAmount} hint={tr('Automatically')} />
        <AppText testID={`${prefix}-range`} style={styles.range}>
          {`${tr('PaymentRange')}:${min_amount ?? ''} ~ ${max_amount ?? ''}`}
        </AppText>
      </FormRow>
    </>
  );
}

export const formViewStyles = StyleSheet.create({
  input: { flex: 1, fontSize: 14, paddingVertical: 8, color: Palette.text },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: Palette.mainLight,
  },
  label: { ...rowLabel, width: LABEL_WIDTH, fontSize: 13, color: Palette.main },
  field: { flex: 1, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  value: { flex: 1, fontSize: 14, color: Palette.text },
  hint: { color: Palette.muted },
  unit: { marginLeft: 8, fontSize: 13, color: Palette.main },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  input: formViewStyles.input,
  range: { fontSize: 11, color: Palette.grey, marginTop: 2 },
  remark: { marginHorizontal: 15, marginVertical: 15, fontSize: 15, fontWeight: '700', color: Palette.main },
  gap20: { height: 20 },
});
