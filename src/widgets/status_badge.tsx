// The 90-wide badge with rounded ends at the right of a record card: the record's
// status text on the colour of its status.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, recordStatusColor } from '../utils/palette';
import { AppText } from './app_text';

export interface StatusBadgeProps {
  status: string | undefined;
  text: string | undefined;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StatusBadge({ status, text, bold = false, style, testID }: StatusBadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: recordStatusColor(status) }, style]}>
      <AppText numberOfLines={1} style={[styles.text, bold && styles.bold]}>
        {text ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 90, paddingVertical: 6, paddingHorizontal: 8, borderRadius: 15, alignItems: 'center' },
  text: { color: Palette.white, fontSize: 12 },
  bold: { fontWeight: 'bold' },
});
