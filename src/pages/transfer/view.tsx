import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TransferController } from './controller';

/** Route "/transfer". */
export function TransferPage() {
  return <TransferView />;
}

function TransferView() {
  return (
    <GetBuilder type={TransferController} init={() => new TransferController()} id="transfer">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_transferAccounts')} isDark={true} />
          <View testID="transfer-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
