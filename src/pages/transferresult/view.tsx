import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TransferresultController } from './controller';

/** Route "/transferResult". */
export function TransferresultPage() {
  return <TransferresultView />;
}

function TransferresultView() {
  return (
    <GetBuilder type={TransferresultController} init={() => new TransferresultController()} id="transferresult">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('transferResult')} isDark={true} />
          <View testID="transferresult-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
