import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { PickKind } from '../../utils/account_offer';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';
import { APPLY_ID, ApplyController } from './controller';

/** Route "/apply". */
export function ApplyPage() {
  return <ApplyView />;
}

function ApplyView() {
  return (
    <GetBuilder type={ApplyController} init={() => new ApplyController()} id={APPLY_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('Apply_same_name')} isDark={true} />
          <ScrollView testID="apply-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <ChoiceItem c={c} kind="tradingPlatforms" label={tr('tradingPlatform')} text={c.offer.platformInput} />
            {c.offer.accountTypeNames.length > 0 ? <ChoiceItem c={c} kind="accountType" label={tr('accountType')} text={c.offer.accountTypeInput} /> : null}
            {c.offer.currencyOptions.length > 0 ? <ChoiceItem c={c} kind="currency" label={tr('account_currency')} text={c.offer.currencyInput} /> : null}
            <ChoiceItem c={c} kind="accountLevels" label={tr('login_lever')} text={c.offer.leverageInput} />
            <View style={styles.row}>
              <AppText style={styles.label}>{tr('remark')}</AppText>
              <AppTextInput
                testID="apply-remark"
                style={[styles.value, styles.input]}
                defaultValue={c.remark}
                onChangeText={(t) => c.setRemark(t)}
                placeholderTextColor={Palette.muted}
              />
            </View>
            <View style={styles.submit}>
              <PillButton testID="apply-submit" text={tr('submit')} onPress={() => void c.onSubmit()} style={styles.button} />
            </View>
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

function ChoiceItem({ c, kind, label, text }: { c: ApplyController; kind: PickKind; label: string; text: string }) {
  return (
    <Pressable testID={`apply-${kind}`} accessibilityRole="button" style={styles.row} onPress={() => void c.showPick(label, kind)}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, text === '' && styles.hint]} numberOfLines={1}>
        {text === '' ? tr('option') : text}
      </AppText>
      <AssetImage name="right" style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 100, paddingHorizontal: 20, paddingBottom: 40 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  label: { ...rowLabel, width: 130, fontSize: 14, color: Palette.main },
  value: { flex: 1, fontSize: 14, color: Palette.main, textAlign: 'right' },
  hint: { color: Palette.muted },
  input: { paddingVertical: 8 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  submit: { alignItems: 'center', marginTop: 40 },
  // Rounded ends: half the height.
  button: { width: 240, height: 40, borderRadius: 20 },
});
