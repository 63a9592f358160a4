import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DrawlsubController } from './controller';

/** Route "/drawalsub". */
export function DrawlsubPage() {
  return <DrawlsubView />;
}

function DrawlsubView() {
  return (
    <GetBuilder type={DrawlsubController} init={() => new DrawlsubController()} id="drawlsub">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_extract')} isDark={true} />
          <View testID="drawlsub-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
