import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ChangelangugeController } from './controller';

/** Route "/changelanguge". */
export function ChangelangugePage() {
  return <ChangelangugeView />;
}

function ChangelangugeView() {
  return (
    <GetBuilder type={ChangelangugeController} init={() => new ChangelangugeController()} id="changelanguge">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('multi_language')} isDark={true} />
          <View testID="changelanguge-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
