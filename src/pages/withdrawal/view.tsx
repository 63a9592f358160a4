import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { WithdrawalController } from './controller';

/** Route "/withdrawal". */
export function WithdrawalPage() {
  return <WithdrawalView />;
}

function WithdrawalView() {
  return (
    <GetBuilder type={WithdrawalController} init={() => new WithdrawalController()} id="withdrawal">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_extract')} isDark={true} />
          <View testID="withdrawal-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
