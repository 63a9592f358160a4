/*
 * Draws the form of registration step 2 and passes the user's input to its controller. The form
 * keeps no state of its own: on each rebuild it reads the offer and the ticks from the controller.
 * A tap on a row goes to showPick or flip, which change the controller and then update the page's
 * id, so the new text or tick appears. The password is stored without a rebuild, and submitting
 * reads it from the controller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ChoiceRow, PasswordField, PillButton, TickRow, formStyles } from '../../widgets/form_widgets';
import { REGISTERTWO_ID, RegistertwoController } from './controller';

/** Route "/registertwo". */
export function RegistertwoPage() {
  return <RegistertwoView />;
}

function RegistertwoView() {
  // The id must be the one _initData updates, or picks and ticks would change the controller
  // without showing. With "handled", a row reacts to the first tap even while the keyboard is
  // open.
  return (
    <GetBuilder type={RegistertwoController} init={() => new RegistertwoController()} id={REGISTERTWO_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <ScrollView testID="registertwo-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={styles.head}>{tr('login_apply_tips2')}</AppText>
            <Form c={c} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

function Gap({ h = 10 }: { h?: number }) {
  return <View style={{ height: h }} />;
}

function Form({ c }: { c: RegistertwoController }) {
  // The index ties the row to its tick and to its check in formChecks: boxes 0 and 1 pass
  // unticked, boxes 2 and 3 pass ticked. A row given another index would be checked by the wrong
  // rule.
  const agreement = (index: number, key: TranslationKey) => (
    <>
      <TickRow testID={`registertwo-agree-${index}`} ticked={c.agreements[index]} onPress={() => c.flip(index)}>
        <AppText style={formStyles.tickLabel}>{tr(key)}</AppText>
      </TickRow>
      <Gap h={40} />
    </>
  );
  // The account type and currency rows appear under the same conditions as their checks in
  // formChecks, so the user is not asked for a choice the form does not offer; change both
  // together. The links in the last label have their own onPress, which takes the tap instead of
  // the row, so opening an agreement leaves box 3 as it was.
  return (
    <View style={styles.form}>
      <ChoiceRow
        testID="registertwo-platform"
        text={c.offer.platformInput}
        hint={tr('login_trading_platform')}
        onPress={() => void c.showPick(tr('login_trading_platform'), c.offer.entriesOf('tradingPlatforms'), 'tradingPlatforms')}
      />
      <Gap />
      {c.offer.accountTypeNames.length > 0 ? (
        <>
          <ChoiceRow
            testID="registertwo-accountType"
            text={c.offer.accountTypeInput}
            hint={tr('accountType')}
            onPress={() => void c.showPick(tr('accountType'), c.offer.entriesOf('accountType'), 'accountType')}
          />
          <Gap />
        </>
      ) : null}
      {c.offer.currencyOptions.length > 0 ? (
        <>
          <ChoiceRow
            testID="registertwo-currency"
            text={c.offer.currencyInput}
            hint={tr('account_currency')}
            onPress={() => void c.showPick(tr('account_currency'), c.offer.entriesOf('currency'), 'currency')}
          />
          <Gap />
        </>
      ) : null}
      <ChoiceRow
        testID="registertwo-leverage"
        text={c.offer.leverageInput}
        hint={tr('login_lever')}
        onPress={() => void c.showPick(tr('login_lever'), c.offer.entriesOf('accountLevels'), 'accountLevels')}
      />
      <Gap />
      <PasswordField testID="registertwo-pwd" placeholder={tr('password')} hidden padlock={false} onChangeText={(t) => c.setPassword(t)} />
      <Gap h={40} />
      {agreement(0, 'login_statement_function')}
      {agreement(1, 'login_statement_relation')}
      {agreement(2, 'login_statement_ability')}
      <TickRow testID="registertwo-agree-3" ticked={c.agreements[3]} onPress={() => c.flip(3)}>
        <AppText style={formStyles.tickLabel}>
          {tr('login_termsAndConditions_tips')}
          <AppText testID="registertwo-agreement" style={styles.link} onPress={() => c.openAgreement(tr('login_termsAndConditions_tips2'))}>
            {tr('login_termsAndConditions_tips2')}
          </AppText>
          <AppText style={styles.link} onPress={() => undefined}>
            &amp;
          </AppText>
          <AppText testID="registertwo-terms" style={styles.link} onPress={() => c.openAgreement(tr('login_termsAndConditions_tips3'))}>
            {tr('login_termsAndConditions_tips3')}
          </AppText>
        </AppText>
      </TickRow>
      <Gap h={40} />
      <PillButton testID="registertwo-submit" text={tr('submit')} onPress={() => void c.onSubmit()} style={styles.submit} />
    </View>
  );
}

/**
 * The side paddings add up: 30 from the column and 20 from the form, so in a 400 wide scroll area
 * the rows and the full-width submit button get 300.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, paddingTop: 10 },
  head: { textAlign: 'center', fontSize: 12, color: ColorsConfig.mainColor },
  form: { paddingHorizontal: 20, paddingVertical: 30 },
  link: { fontSize: 12, color: ColorsConfig.accent },
  submit: { width: '100%', height: 32 },
});
