import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TransferrecordController } from './controller';

/** Route "/transferRecord". */
export function TransferrecordPage() {
  return <TransferrecordView />;
}

function TransferrecordView() {
  return (
    <GetBuilder type={TransferrecordController} init={() => new TransferrecordController()} id="transferrecord">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('transferRecord')} isDark={true} />
          <View testID="transferrecord-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
