import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DepositdetailsController } from './controller';

/** Route "/depositRecord-details". */
export function DepositdetailsPage() {
  return <DepositdetailsView />;
}

function DepositdetailsView() {
  return (
    <GetBuilder type={DepositdetailsController} init={() => new DepositdetailsController()} id="depositdetails">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('depositDetails')} isDark={true} />
          <View testID="depositdetails-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
