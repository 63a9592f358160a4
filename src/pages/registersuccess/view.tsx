/*
 * Shows the message that ends a registration: an icon, four centred texts and a button. The
 * content is fixed apart from the translations, and the one action goes through the controller,
 * which leads back to the login.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';
import { REGISTERSUCCESS_ID, RegistersuccessController } from './controller';

/** Route "/registersuccess". */
export function RegistersuccessPage() {
  return <RegistersuccessView />;
}

/**
 * The builder creates the controller and rebuilds under the id that the controller updates once it
 * is ready; the two must stay the same. Nothing drawn here depends on controller state.
 */
function RegistersuccessView() {
  return (
    <GetBuilder type={RegistersuccessController} init={() => new RegistersuccessController()} id={REGISTERSUCCESS_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <ScrollView testID="registersuccess-page" contentContainerStyle={styles.column}>
            <AssetImage name="icon_success" style={styles.icon} />
            <AppText style={[styles.text, styles.congrats]}>{tr('congratulations')}</AppText>
            <AppText style={[styles.text, styles.gap5]}>{tr('successful_registration')}</AppText>
            <AppText style={[styles.text, styles.wide]}>{tr('login_credentials')}</AppText>
            <AppText style={[styles.text, styles.wide]}>{tr('pleasant_experience')}</AppText>
            <PillButton testID="registersuccess-start" text={tr('start')} onPress={() => c.onStartEvent()} style={styles.button} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The texts combine the shared style with a second one, whose entries win where both set the same
 * property. The wide margin of 50 adds to the column's padding of 30, so those two texts keep 80
 * clear on either side.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
  icon: { marginTop: 60, width: 114, height: 114 },
  text: { textAlign: 'center', fontSize: 16, color: ColorsConfig.mainColor },
  congrats: { marginTop: 20, fontWeight: 'bold' },
  gap5: { marginTop: 5 },
  wide: { marginTop: 20, marginHorizontal: 50 },
  button: { marginTop: 80 },
});
