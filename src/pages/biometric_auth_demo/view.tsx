import { StyleSheet, View } from 'react-native';

import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';

/** Route "/biometric_auth_demo": a developer's test screen for biometric sign-in. */
export function BiometricAuthDemoPage() {
  return (
    <GradientBackground>
      <MyTitleNar title="Biometric authentication" isDark={false} />
      <View testID="biometric_auth_demo-page" style={styles.body} />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
