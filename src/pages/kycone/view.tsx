import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { KyconeController } from './controller';

/** Route "/kycone". */
export function KyconePage() {
  return <KyconeView />;
}

function KyconeView() {
  return (
    <GetBuilder type={KyconeController} init={() => new KyconeController()} id="kycone">
      {() => (
        <GradientBackground>
          <MyTitleNar title={'KYC'} isDark={true} />
          <View testID="kycone-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
