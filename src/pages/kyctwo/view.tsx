import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { KyctwoController } from './controller';

/** Route "/kyctwo". */
export function KyctwoPage() {
  return <KyctwoView />;
}

function KyctwoView() {
  return (
    <GetBuilder type={KyctwoController} init={() => new KyctwoController()} id="kyctwo">
      {() => (
        <GradientBackground>
          <MyTitleNar title={'KYC'} isDark={true} />
          <View testID="kyctwo-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
