import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ForgetpwdsuccessController } from './controller';

/** Route "/forgetpwdsuccess". */
export function ForgetpwdsuccessPage() {
  return <ForgetpwdsuccessView />;
}

function ForgetpwdsuccessView() {
  return (
    <GetBuilder type={ForgetpwdsuccessController} init={() => new ForgetpwdsuccessController()} id="forgetpwdsuccess">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('login_forget_title')} isDark={false} />
          <View testID="forgetpwdsuccess-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
