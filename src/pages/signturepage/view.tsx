import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SignturepageController } from './controller';

/** Route "/signturepage". */
export function SignturepagePage() {
  return <SignturepageView />;
}

function SignturepageView() {
  return (
    <GetBuilder type={SignturepageController} init={() => new SignturepageController()} id="signturepage">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('to_signer')} isDark={false} />
          <View testID="signturepage-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
