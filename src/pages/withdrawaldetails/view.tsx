import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { WithdrawaldetailsController } from './controller';

/** Route "/withdrawalDetails". */
export function WithdrawaldetailsPage() {
  return <WithdrawaldetailsView />;
}

function WithdrawaldetailsView() {
  return (
    <GetBuilder type={WithdrawaldetailsController} init={() => new WithdrawaldetailsController()} id="withdrawaldetails">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('withdrawal_detail_title')} isDark={true} />
          <View testID="withdrawaldetails-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
