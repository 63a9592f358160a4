// Route "/depositTwo": the online deposit form.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { useFormattedInput, XNumberTextInputFormatter } from '../../utils/num_util';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';
import { DEPOSITTWO_ID, DeposittwoController } from './controller';
import { AccountRow, AmountRow, FormRow, PaymentRows, ReadOnlyField, RemarkNote } from './deposit_form_views';

export function DeposittwoPage() {
  return <DeposittwoView />;
}

/**
 * The controller is made by the init callback and its state reaches the form through the render
 * function, so the rows below hold no copy of the channel, account or payment data. Submit drops
 * its promise with void, so a rejection would not be handled here.
 */
function DeposittwoView() {
  return (
    <GetBuilder type={DeposittwoController} init={() => new DeposittwoController()} id={DEPOSITTWO_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('navbar_capital_deposit')} isDark={true} />
          <ScrollView testID="deposittwo-page" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <RemarkNote testID="deposittwo-remark" remark={c.channel.remark} />
            <FormRow label={tr('depositType')}>
              <ReadOnlyField testID="deposittwo-name" text={c.nameText} />
            </FormRow>
            <AccountRow c={c} prefix="deposittwo" />
            <OnlineAmount c={c} />
            <PaymentRows c={c} prefix="deposittwo" />
            <View style={styles.gap30} />
            <PillButton testID="deposittwo-submit" text={tr('submit')} style={styles.submit} onPress={() => void c.submit()} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/** At most two decimals, by the app's amount rule. */
function OnlineAmount({ c }: { c: DeposittwoController }) {
  // The initializer runs at the first render only, so one formatter serves the field for as long
  // as it is mounted.
  const [formatter] = useState(() => new XNumberTextInputFormatter(2));
  // The counter's value is never read. Raising it renders this component again, whatever setAmount
  // itself redraws.
  const [, redraw] = useState(0);
  const onChange = useCallback(
    (text: string) => {
      // The amount is stored before the redraw, so the next render hands the new c.amount to the
      // input.
      c.setAmount(text);
      redraw((n) => n + 1);
    },
    [c],
  );
  const input = useFormattedInput(c.amount, onChange, formatter);
  // The placeholder comes after the spread, so it wins over one that the formatted input might
  // carry.
  return <AmountRow c={c} prefix="deposittwo" input={{ ...input, placeholder: tr('please_enter') }} />;
}

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  gap30: { height: 30 },
  submit: { marginHorizontal: 40 },
});
