// Route "/withdrawal": the withdrawal currencies under a heading.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { CurrencyBean } from '../../model/currency_bean';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { TitleRecordIcon } from '../../widgets/title_record_icon';
import { WITHDRAWAL_ID, WithdrawalController } from './controller';

export function WithdrawalPage() {
  return <WithdrawalView />;
}

function WithdrawalView() {
  // The index in each key keeps rows distinct when an id is missing or repeated: two currencies
  // without an id get "-0" and "-1". While the controller's list is empty, the title and heading
  // stand alone with no placeholder row.
  return (
    <GetBuilder type={WithdrawalController} init={() => new WithdrawalController()} id={WITHDRAWAL_ID}>
      {(c) => (
        <GradientBackground>
          <View testID="withdrawal-page" style={styles.root}>
            <MyTitleNar
              title={tr('navbar_capital_extract')}
              isDark={true}
              rightSlot={<TitleRecordIcon testID="withdrawal-records" onPress={() => c.toRecords()} />}
            />
            <AppText style={styles.heading}>{tr('Please_select_withdrawal_currency')}</AppText>
            <FlatList
              testID="withdrawal-currencies"
              style={styles.list}
              data={c.currencies}
              keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
              ItemSeparatorComponent={Gap}
              renderItem={({ item }) => <BuildItem currency={item} c={c} />}
            />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * FlatList draws this only between rows, so three currencies get two gaps and none follows the
 * last. Declared outside the view, it stays the same component type on every draw; an inline
 * function would be a new type and make the gaps remount.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The whole currency goes to openForm, since the form's arguments are built from all of its fields
 * and not just the name. A currency without a name shows an empty row that can still be tapped.
 */
function BuildItem({ currency, c }: { currency: CurrencyBean; c: WithdrawalController }) {
  return (
    <Pressable
      testID={`withdrawal-currency-${currency.currency ?? ''}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => c.openForm(currency)}
    >
      <AppText numberOfLines={1} style={styles.name}>
        {currency.name ?? ''}
      </AppText>
      <View style={styles.marker} />
    </Pressable>
  );
}

/**
 * The list takes the height left under the title and heading and scrolls within it. In a row the
 * name takes the free width, so the marker stays at the right end and a long name is cut to one
 * line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { fontSize: 14, fontWeight: 'bold', color: Palette.main, marginHorizontal: 20, marginTop: 20, marginBottom: 12 },
  list: { flex: 1 },
  gap: { height: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: Palette.mainTint10,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, color: Palette.main, fontSize: 15 },
  marker: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: Palette.main, marginLeft: 12 },
});
