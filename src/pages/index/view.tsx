import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { GradientBackground } from '../../widgets/gradient_background';
import { IndexController } from './controller';

/** Route "/index": the main screen. Its controller comes from the route's binding. */
export function IndexPage() {
  return (
    <GetBuilder type={IndexController}>
      {() => (
        <GradientBackground>
          <View testID="index-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
