import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DepositoneController } from './controller';

/** Route "/depositOne". */
export function DepositonePage() {
  return <DepositoneView />;
}

function DepositoneView() {
  return (
    <GetBuilder type={DepositoneController} init={() => new DepositoneController()} id="depositone">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_deposit')} isDark={true} />
          <View testID="depositone-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
