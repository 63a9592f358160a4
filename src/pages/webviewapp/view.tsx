import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { WebviewappController } from './controller';

/** Route "/webview". */
export function WebviewappPage() {
  return <WebviewappView />;
}

function WebviewappView() {
  return (
    <GetBuilder type={WebviewappController} init={() => new WebviewappController()} id="webviewapp">
      {() => (
        <GradientBackground>
          <MyTitleNar title={'Acccount deposit'} isDark={true} />
          <View testID="webviewapp-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
