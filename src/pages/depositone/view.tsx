// Route "/depositOne": the payment channels.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TitleRecordIcon } from '../../widgets/title_record_icon';
import { DEPOSITONE_ID, DepositoneController } from './controller';

export function DepositonePage() {
  return <DepositoneView />;
}

/**
 * The first drawing happens before the channels arrive, so the list starts with its heading alone
 * and is redrawn when the controller updates this id. The row index is handed to goPage, which
 * looks it up in the same list, so the data must not be filtered or reordered here.
 */
function DepositoneView() {
  // The item key joins id and index, which keeps keys distinct when ids repeat or are missing: two
  // channels without an id get "-0" and "-1". A channel named "Card" in USD reads "Card(USD)".
  return (
    <GetBuilder type={DepositoneController} init={() => new DepositoneController()} id={DEPOSITONE_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar
            title={tr('navbar_capital_deposit')}
            isDark={true}
            rightSlot={<TitleRecordIcon testID="depositone-records" onPress={() => c.toRecords()} />}
          />
          <FlatList
            testID="depositone-page"
            data={c.list}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            ListHeaderComponent={<AppText style={styles.heading}>{tr('optionDepositWay')}</AppText>}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`depositone-channel-${index}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                onPress={() => c.goPage(index)}
              >
                <AppText numberOfLines={2} style={styles.name}>{`${item.name ?? ''}(${item.currency ?? ''})`}</AppText>
                <View style={styles.marker} />
              </Pressable>
            )}
          />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The name takes the free width and so pushes the marker to the right edge. The row has a minimum
 * height, not a fixed one, so that a name of two lines can make it grow.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 20, marginTop: 25, marginBottom: 15, fontSize: 16, fontWeight: '700', color: Palette.main },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 15,
    minHeight: 54,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: 15, color: Palette.main },
  marker: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: Palette.main, marginLeft: 10 },
});
