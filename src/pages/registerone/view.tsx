import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RegisteroneController } from './controller';

/** Route "/registerone". */
export function RegisteronePage() {
  return <RegisteroneView />;
}

function RegisteroneView() {
  return (
    <GetBuilder type={RegisteroneController} init={() => new RegisteroneController()} id="registerone">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <View testID="registerone-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
