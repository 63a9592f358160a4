// The funds tab: for now its title bar over an empty page.
import { StyleSheet, View } from 'react-native';

import { GradientBackground } from '../../widgets/gradient_background';
import { TabAppBar } from '../../widgets/tab_app_bar';

export function VyrlogoPage() {
  return (
    <GradientBackground>
      <View testID="vyrlogo-page" style={styles.body}>
        <TabAppBar decorated={true} />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
