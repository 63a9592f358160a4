// Route "/depositThere": the bank-wire deposit form.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PhotoOverlays, ServerPhoto } from '../../widgets/photo';
import { PillButton } from '../../widgets/form_widgets';
import { AccountRow, AmountRow, FormRow, formViewStyles, PaymentRows, ReadOnlyField, RemarkNote } from '../deposittwo/deposit_form_views';
import { DEPOSITTHERE_ID, DepositthereController } from './controller';

export function DeposittherePage() {
  return <DeposittherePageState />;
}

/**
 * GetBuilder creates the controller and hands it to the render function. Its id is the one the
 * controller passes to update(), so the two must match for loaded accounts, computed amounts and a
 * changed photo to redraw the form.
 */
function DeposittherePageState() {
  // setRemark stores its text without an update, so the comment input takes a defaultValue and
  // keeps its own text while typing. The submit button needs no blur of the amount field first,
  // because submit() runs the calculation itself.
  return (
    <GetBuilder type={DepositthereController} init={() => new DepositthereController()} id={DEPOSITTHERE_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('navbar_capital_deposit')} isDark={true} />
          <ScrollView testID="depositthere-page" style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <RemarkNote testID="depositthere-remark" remark={c.channel.remark} />
            <FormRow label={tr('depositType')}>
              <ReadOnlyField testID="depositthere-name" text={c.nameText} />
            </FormRow>
            <Beneficiary c={c} />
            <AccountRow c={c} prefix="depositthere" />
            <WireAmount c={c} />
            <PaymentRows c={c} prefix="depositthere" />
            <Proof c={c} />
            <FormRow label={tr('remark')}>
              <AppTextInput
                testID="depositthere-comment"
                style={formViewStyles.input}
                defaultValue={c.remark}
                onChangeText={(t) => c.setRemark(t)}
              />
            </FormRow>
          </ScrollView>
          <View style={styles.bottom}>
            <PillButton testID="depositthere-submit" text={tr('submit')} style={styles.submit} onPress={() => void c.submit()} />
          </View>
          <PhotoOverlays flow={c.photo} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The values were copied from the channel in readChannel(), where a missing one becomes an empty
 * string, so its line still appears with the label alone.
 */
function Beneficiary({ c }: { c: DepositthereController }) {
  // The id is both the React key and part of the test ids, so it must stay unique:
  // 'account-number' gives depositthere-account-number and depositthere-copy-account-number.
  const lines: readonly [label: string, value: string, copy: boolean, id: string][] = [
    [tr('bankName'), c.bankName, false, 'bank-name'],
    [tr('beneficiary'), c.accountName, true, 'account-name'],
    [tr('bankAccount'), c.accountNumber, true, 'account-number'],
    [tr('bankAddress'), c.branchAddress, false, 'branch-address'],
    ['SWIFT code', c.swiftCode, false, 'swift-code'],
  ];
  // The copy icon is 10 by 10, and the hitSlop of 12 on each side widens its touch area to 34 by
  // 34, as long as the parent's bounds leave room.
  return (
    <View testID="depositthere-beneficiary" style={styles.beneficiary}>
      <AppText style={styles.heading}>{tr('beneficiaryDetails')}</AppText>
      {lines.map(([label, value, copy, id]) => (
        <View key={id} style={styles.benLine}>
          <AppText style={styles.benLabel}>{label}</AppText>
          <AppText testID={`depositthere-${id}`} style={styles.benValue}>
            {value}
          </AppText>
          {copy ? (
            <Pressable testID={`depositthere-copy-${id}`} accessibilityRole="button" hitSlop={12} onPress={() => void c.copyText(value)}>
              <AssetImage name="copy" style={styles.copy} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Digits and points only, any number of decimals; the hint gives the channel's limits. */
function WireAmount({ c }: { c: DepositthereController }) {
  // The counter's value is not read; raising it redraws this row. setAmount() stores the text
  // without an update, and the input is controlled by c.amount, so without the redraw the field
  // would fall back to the text of the last render.
  const [, redraw] = useState(0);
  // A limit the channel does not give stays blank: a minimum of 100 and no maximum read "100 ~ ".
  // On submit the typed amount itself is held against these limits, both ends included.
  const hint = `${c.channel.min_amount ?? ''} ~ ${c.channel.max_amount ?? ''}`;
  // AmountRow spreads this input object after its own props, so an onBlur added here would replace
  // the one that runs the payment calculation.
  return (
    <AmountRow
      c={c}
      prefix="depositthere"
      input={{
        value: c.amount,
        placeholder: hint,
        onChangeText: (t) => {
          // The filter runs before the text is stored: "1,250.5a" becomes "1250.5", while "1.2.3"
          // passes unchanged. Commission and pay amount keep their earlier values until a blur, an
          // account pick or a submit computes them again.
          c.setAmount(t);
          redraw((n) => n + 1);
        },
      }}
    />
  );
}

/**
 * The preview depends on the same imgUrl test that submit() makes, and the picture is drawn from
 * the path the order sends. The upload button stays beside an existing proof, so a new upload can
 * replace it.
 */
function Proof({ c }: { c: DepositthereController }) {
  // The empty label in the preview row is deliberate: FormRow drops the label column only for
  // undefined, so '' keeps its 100 wide space.
  return (
    <>
      <FormRow label={tr('uploadImage')}>
        <View style={styles.proofLine}>
          <Pressable testID="depositthere-upload" accessibilityRole="button" style={styles.upload} onPress={() => void c.showImgDialog()}>
            <AppText style={styles.uploadText}>{tr('upload')}</AppText>
          </Pressable>
        </View>
      </FormRow>
      {c.imgUrl !== '' ? (
        // On the strip too, the photo under the values' column.
        <FormRow label="">
          <View style={styles.photoBlock}>
            <Pressable testID="depositthere-proof" accessibilityRole="imagebutton" onPress={() => c.showBigImage()}>
              <ServerPhoto testID="depositthere-proof-image" path={c.certificateFile} style={styles.photo} />
            </Pressable>
            <Pressable testID="depositthere-delete" accessibilityRole="button" style={styles.delete} onPress={() => c.removeImg()}>
              <AppText style={styles.deleteText}>{tr('delete')}</AppText>
            </Pressable>
          </View>
        </FormRow>
      ) : null}
    </>
  );
}

/**
 * The scroll area's flex of 1 takes the height left over, which keeps the submit bar below it in
 * view however long the form grows.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { paddingBottom: 30 },
  beneficiary: { marginHorizontal: 15, marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: Palette.main, marginBottom: 6 },
  benLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  benLabel: { ...rowLabel, width: 120, fontSize: 12, color: Palette.main },
  benValue: { flex: 1, fontSize: 12, color: Palette.text },
  copy: { width: 10, height: 10, marginLeft: 8 },
  proofLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  upload: { width: 100, height: 32, borderRadius: 20, backgroundColor: Palette.main, alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: Palette.white, fontSize: 13 },
  photoBlock: { width: 80 },
  photo: { width: 80, height: 80 },
  delete: { width: 80, alignItems: 'center', paddingVertical: 6 },
  deleteText: { color: Palette.danger, fontSize: 13 },
  bottom: { alignItems: 'center', paddingVertical: 12, backgroundColor: Palette.mainTint30 },
  submit: { width: 300, height: 40, borderRadius: 20 },
});
