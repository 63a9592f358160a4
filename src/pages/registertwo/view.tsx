import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RegistertwoController } from './controller';

/** Route "/registertwo". */
export function RegistertwoPage() {
  return <RegistertwoView />;
}

function RegistertwoView() {
  return (
    <GetBuilder type={RegistertwoController} init={() => new RegistertwoController()} id="registertwo">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <View testID="registertwo-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
