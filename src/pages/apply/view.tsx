import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { ApplyController } from './controller';

/** Route "/apply". */
export function ApplyPage() {
  return <ApplyView />;
}

function ApplyView() {
  return (
    <GetBuilder type={ApplyController} init={() => new ApplyController()} id="apply">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('account_same_name')} isDark={true} />
          <View testID="apply-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
