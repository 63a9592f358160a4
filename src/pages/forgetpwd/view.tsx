/*
 * Draws the password reset form: e-mail, code and new password fields above a confirm button.
 * GetBuilder receives a factory for ForgetpwdController and the id FORGETPWD_ID, and its child
 * function builds the form from the controller passed in. Typed text leaves through setInput under
 * the keys email, code and pwd, so the view keeps no state of its own. The send button calls
 * getCode and the confirm button calls onSubmit.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SendSmsBtn } from '../../widgets/send_sms_btn';
import { PasswordField, PillButton, UnderlineField } from '../../widgets/form_widgets';
import { FORGETPWD_ID, ForgetpwdController } from './controller';

/** Route "/forgetpwd". */
export function ForgetpwdPage() {
  return <ForgetpwdView />;
}

/**
 * The e-mail and code fields start from the controller's values, while the password field is
 * handed only its hidden flag and no starting text.
 */
function ForgetpwdView() {
  // With keyboardShouldPersistTaps set to "handled", a button inside the scroll view reacts to the
  // first tap while the keyboard is open. The promise of onSubmit is discarded, so nothing here
  // waits for it or catches its rejection.
  return (
    <GetBuilder type={ForgetpwdController} init={() => new ForgetpwdController()} id={FORGETPWD_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('login_forget_title')} isDark={false} />
          <ScrollView testID="forgetpwd-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={styles.tip}>{tr('email_reset_pwd_tip')}</AppText>
            <View style={styles.form}>
              <UnderlineField
                testID="forgetpwd-email"
                placeholder={tr('login_email_placeholder')}
                defaultValue={c.email}
                onChangeText={(t) => c.setInput('email', t)}
                leading={{ name: 'login_email', size: 17 }}
              />
              <View style={styles.gap20} />
              <UnderlineField
                testID="forgetpwd-code"
                placeholder={tr('please_enter_code')}
                defaultValue={c.code}
                onChangeText={(t) => c.setInput('code', t)}
                leading={{ name: 'login_padlock', size: 20 }}
                trailing={
                  <View style={styles.codeButton}>
                    <SendSmsBtn callback={() => c.getCode()} seconds={120} />
                  </View>
                }
              />
              <View style={styles.gap20} />
              <PasswordField
                testID="forgetpwd-pwd"
                placeholder={tr('nowPassword')}
                hidden={c.pwdHidden}
                onChangeText={(t) => c.setInput('pwd', t)}
                onToggle={() => c.togglePwd()}
              />
              <View style={styles.gap20} />
              <AppText style={styles.hint}>{tr('password_valid')}</AppText>
              <View style={styles.gap40} />
              <PillButton testID="forgetpwd-submit" text={tr('confirm')} onPress={() => void c.onSubmit()} />
            </View>
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The side paddings of column and form add up: the tip sits 30 from each edge, the fields 60.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 30 },
  tip: { marginTop: 40, textAlign: 'center', fontSize: 15, color: ColorsConfig.mainColor },
  form: { paddingHorizontal: 30, paddingVertical: 40 },
  codeButton: { maxHeight: 26, justifyContent: 'center' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  hint: { textAlign: 'center', fontSize: 10, color: ColorsConfig.mainColor },
});
