import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ForgetpwdController } from './controller';

/** Route "/forgetpwd". */
export function ForgetpwdPage() {
  return <ForgetpwdView />;
}

function ForgetpwdView() {
  return (
    <GetBuilder type={ForgetpwdController} init={() => new ForgetpwdController()} id="forgetpwd">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('login_forget_title')} isDark={false} />
          <View testID="forgetpwd-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
