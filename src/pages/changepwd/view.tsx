import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ChangepwdController } from './controller';

/** Route "/changepwd". */
export function ChangepwdPage() {
  return <ChangepwdView />;
}

function ChangepwdView() {
  return (
    <GetBuilder type={ChangepwdController} init={() => new ChangepwdController()} id="changepwd">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('changePassword')} isDark={false} />
          <View testID="changepwd-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
