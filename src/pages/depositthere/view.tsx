import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DepositthereController } from './controller';

/** Route "/depositThere". */
export function DeposittherePage() {
  return <DepositthereView />;
}

function DepositthereView() {
  return (
    <GetBuilder type={DepositthereController} init={() => new DepositthereController()} id="depositthere">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_deposit')} isDark={true} />
          <View testID="depositthere-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
