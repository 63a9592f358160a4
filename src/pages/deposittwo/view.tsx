import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { DeposittwoController } from './controller';

/** Route "/depositTwo". */
export function DeposittwoPage() {
  return <DeposittwoView />;
}

function DeposittwoView() {
  return (
    <GetBuilder type={DeposittwoController} init={() => new DeposittwoController()} id="deposittwo">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_capital_deposit')} isDark={true} />
          <View testID="deposittwo-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
