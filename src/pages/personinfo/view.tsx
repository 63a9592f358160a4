import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PersoninfoController } from './controller';

/** Route "/personinfo". */
export function PersoninfoPage() {
  return <PersoninfoView />;
}

function PersoninfoView() {
  return (
    <GetBuilder type={PersoninfoController} init={() => new PersoninfoController()} id="personinfo">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_profile')} isDark={true} />
          <View testID="personinfo-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
