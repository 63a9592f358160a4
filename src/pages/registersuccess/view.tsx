import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RegistersuccessController } from './controller';

/** Route "/registersuccess". */
export function RegistersuccessPage() {
  return <RegistersuccessView />;
}

function RegistersuccessView() {
  return (
    <GetBuilder type={RegistersuccessController} init={() => new RegistersuccessController()} id="registersuccess">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('successful_registration')} isDark={false} />
          <View testID="registersuccess-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
