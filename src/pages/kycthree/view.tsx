import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { KycthreeController } from './controller';

/** Route "/kycthree". */
export function KycthreePage() {
  return <KycthreeView />;
}

function KycthreeView() {
  return (
    <GetBuilder type={KycthreeController} init={() => new KycthreeController()} id="kycthree">
      {() => (
        <GradientBackground>
          <MyTitleNar title={'KYC'} isDark={true} />
          <View testID="kycthree-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
