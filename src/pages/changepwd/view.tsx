import { ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PasswordField, PillButton } from '../../widgets/form_widgets';
import { CHANGEPWD_ID, ChangepwdController } from './controller';

/** Route "/changepwd". */
export function ChangepwdPage() {
  return <ChangepwdView />;
}

function ChangepwdView() {
  return (
    <GetBuilder type={ChangepwdController} init={() => new ChangepwdController()} id={CHANGEPWD_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('changePassword')} isDark={false} />
          <ScrollView testID="changepwd-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.form}>
              <PasswordField testID="changepwd-old" placeholder={tr('oldPassword')} hidden onChangeText={(t) => c.setInput('oldPwd', t)} />
              <View style={styles.gap20} />
              <PasswordField
                testID="changepwd-new"
                placeholder={tr('nowPassword')}
                hidden={c.newPwdHidden}
                onChangeText={(t) => c.setInput('newPwd', t)}
                onToggle={() => c.toggleNewPwd()}
              />
              <View style={styles.gap20} />
              <PasswordField
                testID="changepwd-sure"
                placeholder={tr('surePassword')}
                hidden={c.surePwdHidden}
                onChangeText={(t) => c.setInput('surePwd', t)}
                onToggle={() => c.toggleSurePwd()}
              />
              <View style={styles.gap10} />
              <AppText style={styles.hint}>{tr('password_valid')}</AppText>
              <View style={styles.gap40} />
              <PillButton testID="changepwd-submit" text={tr('confirm')} onPress={() => void c.changPwd()} />
            </View>
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The paddings of column and form add up: 30 + 30 = 60 on each side and 60 + 40 = 100 above the
 * first field.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, paddingTop: 60 },
  form: { paddingHorizontal: 30, paddingVertical: 40 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  hint: { textAlign: 'center', fontSize: 10, color: ColorsConfig.mainColor },
});
