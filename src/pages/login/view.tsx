import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { LoginController } from './controller';

/** Route "/login". */
export function LoginPage() {
  return <LoginView />;
}

function LoginView() {
  return (
    <GetBuilder type={LoginController} init={() => new LoginController()} id="login">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('login_in')} isDark={false} />
          <View testID="login-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
