// The transfer form: the out account with its currency and available amount, the
// in account, the amount, and the submit; the title bar leads to the records.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { useFormattedInput, XNumberTextInputFormatter } from '../../utils/num_util';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TitleRecordIcon } from '../../widgets/title_record_icon';
import { PillButton } from '../../widgets/form_widgets';
import { TRANSFER_ID, TransferController } from './controller';

/**
 * One instance for the module, so each render hands the same rule object to the input hook. The
 * controller does not lean on it: submit reads and checks the amount text again.
 */
const AMOUNT_RULE = new XNumberTextInputFormatter(2);

/** Route "/transfer". */
export function TransferPage() {
  return <TransferView />;
}

/**
 * Holds no state of its own: GetBuilder makes the controller through init and redraws when the
 * controller updates TRANSFER_ID, so the id here must stay the one that _initData passes.
 */
function TransferView() {
  // Before an out account is chosen the available line shows '0.00'; an account without a balance
  // shows an empty text instead. Because of keyboardShouldPersistTaps, a tap on submit while the
  // keyboard is up reaches the button rather than only closing the keyboard.
  return (
    <GetBuilder type={TransferController} init={() => new TransferController()} id={TRANSFER_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar
            title={tr('navbar_capital_transferAccounts')}
            isDark={true}
            rightSlot={<TitleRecordIcon testID="transfer-records" onPress={() => void Nav.to('/transferRecord')} />}
          />
          <ScrollView testID="transfer-page" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <AppText style={styles.note}>{tr('transferRecords')}</AppText>
            <ChoiceLine testID="transfer-out" label={tr('transferOutAccount')} text={c.outText} onPress={() => void c.showOutPick()} />
            <Line label={tr('currency')}>
              <AppText testID="transfer-currency" style={styles.value}>
                {c.outAccount?.currency ?? ''}
              </AppText>
            </Line>
            <Line label={tr('availableAmount')}>
              <AppText testID="transfer-available" style={styles.value}>
                {c.outAccount ? (c.outAccount.balance ?? '') : '0.00'}
              </AppText>
            </Line>
            <ChoiceLine testID="transfer-in" label={tr('transferInAccount')} text={c.inText} onPress={() => void c.showInPick()} />
            <AmountLine c={c} />
            <View style={styles.gap40} />
            <PillButton testID="transfer-submit" text={tr('submit')} style={styles.button} onPress={() => void c.submit()} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The common row of the form: a label of fixed width, and a right part that takes the rest, so the
 * values line up whatever the label says.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** A row that opens an account sheet: the chosen login, or the hint. */
function ChoiceLine({ label, text, onPress, testID }: { label: string; text: string; onPress: () => void; testID: string }) {
  // An empty text means that no account is chosen, since the controller's getters fall back to ''.
  // Choosing another out account therefore brings the hint back in the in row by itself.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Line label={label}>
        <AppText testID={`${testID}-text`} numberOfLines={1} style={[styles.value, text === '' && styles.hint]}>
          {text === '' ? tr('option') : text}
        </AppText>
        <AssetImage name="right" style={styles.arrow} />
      </Line>
    </Pressable>
  );
}

/**
 * A component of its own because it calls a hook: the function given to GetBuilder is a render
 * callback, and a hook called there would belong to whichever component runs it.
 */
function AmountLine({ c }: { c: TransferController }) {
  // The text makes a round trip: the field reports it to setAmount, the controller stores it and
  // updates the view, and the new c.amount comes back in here.
  const amount = useFormattedInput(c.amount, (t) => c.setAmount(t), AMOUNT_RULE);
  // The hook's props are spread last, so they win over a prop of the same name written above them.
  return (
    <Line label={tr('transferAmount')}>
      <AppTextInput
        testID="transfer-amount"
        style={styles.input}
        placeholder={tr('transferAmount_tips')}
        placeholderTextColor={Palette.muted}
        keyboardType="decimal-pad"
        autoCorrect={false}
        {...amount}
      />
    </Line>
  );
}

/**
 * Values may shrink, so a long login is cut to its one line and the arrow keeps its place. The
 * label's width and size follow the rowLabel spread in order to override it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  note: { fontSize: 12, fontWeight: 'bold', color: Palette.main, marginBottom: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderBottomWidth: 1,
    borderBottomColor: Palette.line,
  },
  label: { ...rowLabel, width: 150, fontSize: 14, color: Palette.main },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 14, color: Palette.main, textAlign: 'right' },
  hint: { color: Palette.muted },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  input: { flex: 1, fontSize: 14, color: Palette.main, textAlign: 'right', paddingVertical: 8 },
  gap40: { height: 40 },
  button: { alignSelf: 'center' },
});
