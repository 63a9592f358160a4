// The form pieces shared by the sign-in, password and registration pages:
// underlined fields, the password field, choice rows, tick rows and buttons.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { ColorsConfig } from '../utils/colors_config';
import { Palette } from '../utils/palette';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { AssetImage } from './asset_image';

interface FieldProps {
  placeholder: string;
  defaultValue?: string;
  onChangeText: (text: string) => void;
  /** A picture at the start of the field, with its size. */
  leading?: { name: string; size: number };
  trailing?: ReactNode;
  prefix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** Replaces what is typed or pasted before it reaches the field. */
  filter?: (text: string) => string;
  value?: string;
}

function Leading({ leading }: { leading?: { name: string; size: number } }) {
  if (!leading) return null;
  return <AssetImage name={leading.name} style={[styles.leading, { width: leading.size, height: leading.size }]} />;
}

/** A text field over an underline in the main colour. */
export function UnderlineField({ placeholder, defaultValue, onChangeText, leading, trailing, prefix, keyboardType, testID, filter, value }: FieldProps) {
  return (
    <View style={styles.field}>
      <Leading leading={leading} />
      {prefix}
      <AppTextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Palette.hint}
        defaultValue={value === undefined ? defaultValue : undefined}
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        keyboardType={keyboardType ?? 'default'}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

interface PasswordProps {
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Dots while hidden; the text itself only while the eye shows it. */
  hidden: boolean;
  /** The eye; absent for a field that always shows dots. */
  onToggle?: () => void;
  /** The padlock in front (default); left out where the form shows none. */
  padlock?: boolean;
  testID?: string;
}

/**
 * A password field. The keyboard never learns what is typed: no autocorrection,
 * no suggestions, no autofill saving; it shows dots unless the eye shows the text.
 */
export function PasswordField({ placeholder, onChangeText, hidden, onToggle, padlock = true, testID }: PasswordProps) {
  return (
    <View style={styles.field}>
      {padlock ? <Leading leading={{ name: 'login_padlock', size: 20 }} /> : null}
      <AppTextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Palette.hint}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        keyboardType={hidden ? 'default' : 'visible-password'}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
      />
      {onToggle ? (
        <Pressable testID={testID ? `${testID}-eye` : undefined} accessibilityRole="button" hitSlop={8} onPress={onToggle}>
          <AssetImage name={hidden ? 'login_eye' : 'icon_close_eye'} style={styles.eye} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A read-only underlined row that opens a sheet. */
export function ChoiceRow({ text, hint, onPress, testID }: { text: string; hint: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <AppText numberOfLines={1} style={[styles.choice, text === '' && styles.hint]}>
        {text === '' ? hint : text}
      </AppText>
      <AssetImage name="icon_polygon" style={styles.polygon} />
    </Pressable>
  );
}

/** A 12 x 12 tick and a wrapping text; a tap anywhere on the row flips the tick. */
export function TickRow({ ticked, onPress, children, testID }: { ticked: boolean; onPress: () => void; children: ReactNode; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} onPress={onPress} style={styles.tickRow}>
      <AssetImage name={ticked ? 'icon_yigouxuan' : 'icon_weigouxuan'} style={styles.tick} />
      <View style={styles.tickText}>{children}</View>
    </Pressable>
  );
}

/** The 245 x 32 round button: filled in the main colour, or outlined. */
export function PillButton({ text, onPress, outlined, testID, style }: { text: string; onPress: () => void; outlined?: boolean; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, outlined ? styles.outlined : styles.filled, pressed && styles.pressed, style]}
    >
      <AppText style={[styles.pillText, outlined && styles.outlinedText]}>{text}</AppText>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  tickLabel: { fontSize: 12, color: ColorsConfig.mainColor },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: ColorsConfig.mainColor,
  },
  leading: { marginRight: 10 },
  // minWidth 0: a browser's text field keeps its own width unless allowed to shrink.
  input: { flex: 1, minWidth: 0, fontSize: 14, paddingVertical: 10, color: Palette.text },
  eye: { width: 20, height: 20, marginLeft: 8 },
  // Keeps a long hint from running up against the field's end button.
  trailing: { marginLeft: 8 },
  choice: { flex: 1, paddingVertical: 12, color: Palette.text },
  hint: { color: Palette.hint },
  polygon: { width: 10, height: 10, marginLeft: 8 },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tick: { width: 12, height: 12, marginTop: 2, marginRight: 10 },
  tickText: { flex: 1 },
  pill: { width: 245, height: 32, borderRadius: 18, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  filled: { backgroundColor: ColorsConfig.mainColor },
  outlined: { borderWidth: 1, borderColor: ColorsConfig.mainColor },
  pressed: { opacity: 0.7 },
  pillText: { color: Palette.white, fontSize: 15 },
  outlinedText: { color: ColorsConfig.mainColor },
});
