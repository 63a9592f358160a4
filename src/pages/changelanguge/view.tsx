// Route "/changelanguge": the languages, the current one ticked.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ConfigStore } from '../../services/config_store';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { CHANGELANGUGE_ID, ChangelangugeController } from './controller';

export function ChangelangugePage() {
  return <ChangelangugeView />;
}

/**
 * The controller keeps no language of its own; list and current key come from ConfigStore. A tap
 * waits for the store's change and then updates this builder's id, and that render moves the tick.
 * An update under another id would leave the old row ticked.
 */
function ChangelangugeView() {
  return (
    <GetBuilder type={ChangelangugeController} init={() => new ChangelangugeController()} id={CHANGELANGUGE_ID}>
      {(c) => {
        // Read inside the builder function, so each render sees the store's present language.
        const store = ConfigStore.to;
        // The entry's key serves as React key, test id and tap argument, so it must be unique in
        // the table. An entry without a name keeps its row, with blank text. The current language
        // is not disabled and can be tapped again.
        return (
          <GradientBackground>
            <View testID="changelanguge-page" style={styles.root}>
              <MyTitleNar title={tr('multi_language')} isDark={true} />
              <ScrollView>
                <View style={styles.gap40} />
                {store.languages.map((entry, i) => (
                  <Pressable
                    key={entry.key}
                    testID={`language-${entry.key}`}
                    accessibilityState={{ checked: entry.key === store.language }}
                    style={({ pressed }) => [styles.row, i > 0 && styles.rowGap, pressed && styles.pressed]}
                    onPress={() => void c.onLanguageTap(entry.key)}
                  >
                    <AppText style={styles.name}>{entry.name ?? ''}</AppText>
                    {entry.key === store.language ? <AssetImage testID="language-check" name="gougou" style={styles.check} /> : null}
                  </Pressable>
                ))}
                <View style={styles.gap30} />
                <View style={styles.gap30} />
              </ScrollView>
            </View>
          </GradientBackground>
        );
      }}
    </GetBuilder>
  );
}

/**
 * Rows have a fixed height, and the gap goes above every row but the first: three languages take 3
 * × 60 + 2 × 2 = 184.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  gap40: { height: 40 },
  gap30: { height: 30 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: Palette.glass,
  },
  rowGap: { marginTop: 2 },
  pressed: { opacity: 0.6 },
  name: { color: ColorsConfig.mainColor, fontSize: 15 },
  check: { width: 20, height: 20 },
});
