// The record icon at the right of a dark title bar, 25 × 25: it opens the page's records.
import { Pressable, StyleSheet } from 'react-native';

import { AssetImage } from './asset_image';

export function TitleRecordIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
      <AssetImage name="icon_record" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  pressed: { opacity: 0.6 },
});
