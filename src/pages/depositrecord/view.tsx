import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DepositrecordController } from './controller';

/** Route "/depositRecord". */
export function DepositrecordPage() {
  return <DepositrecordView />;
}

function DepositrecordView() {
  return (
    <GetBuilder type={DepositrecordController} init={() => new DepositrecordController()} id="depositrecord">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('depositRecord')} isDark={true} />
          <View testID="depositrecord-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
