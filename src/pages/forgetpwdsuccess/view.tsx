/*
 * Draws the page shown after a successful reset: an icon, a message and a start button. GetBuilder
 * ties it to ForgetpwdsuccessController, but nothing drawn depends on controller state; the
 * controller is needed just for the button, whose press goes through onStartEvent to backToLogin.
 */
import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';
import { FORGETPWDSUCCESS_ID, ForgetpwdsuccessController } from './controller';

/** Route "/forgetpwdsuccess". */
export function ForgetpwdsuccessPage() {
  return <ForgetpwdsuccessView />;
}

function ForgetpwdsuccessView() {
  return (
    <GetBuilder type={ForgetpwdsuccessController} init={() => new ForgetpwdsuccessController()} id={FORGETPWDSUCCESS_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('changePassword')} isDark={false} />
          <View testID="forgetpwdsuccess-page" style={styles.column}>
            <AssetImage name="icon_success" style={styles.icon} />
            <AppText style={styles.text}>{tr('password_changed_successfully')}</AppText>
            <PillButton testID="forgetpwdsuccess-start" text={tr('start')} onPress={() => c.onStartEvent()} style={styles.button} />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The column centres its children across the page, while their heights come from top margins: the
 * icon covers 140 to 254 from the column's top, and the text starts 20 lower, at 274.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  icon: { marginTop: 140, width: 114, height: 114 },
  text: { marginTop: 20, marginHorizontal: 30, textAlign: 'center', fontSize: 20, color: ColorsConfig.mainColor },
  button: { marginTop: 100 },
});
