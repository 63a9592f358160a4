/*
 * Draws the identity form as rows over a KyconeController, which holds the texts and the editable
 * flag. Typed rows write each change back through setRow, while choice rows hand a sheet title to
 * the controller, which opens the sheet and stores the result. Either way the controller then
 * updates under KYCONE_ID, the id the builder here is given, and the rows are drawn from the new
 * values. The frame's button hands over to onSubmit, which saves or just moves on.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { useKeyboardHeight } from '../../widgets/use_keyboard_height';
import { KYCONE_ID, KyconeController, type KyconeTypedRow } from './controller';
import { KycFrame, StepLine, kycStyles } from './kyc_widgets';

/** Route "/kycone". */
export function KyconePage() {
  return <KyconeView />;
}

/**
 * The keyboard height is read outside the builder, so the button comes and goes with the keyboard
 * without an update from the controller.
 */
function KyconeView() {
  const keyboard = useKeyboardHeight();
  // Until the user record has answered, editable is false: the button then reads "next" and
  // onSubmit opens the next step without saving, just as for a verified user.
  return (
    <GetBuilder type={KyconeController} init={() => new KyconeController()} id={KYCONE_ID}>
      {(c) => (
        <KycFrame
          testID="kycone-page"
          // The button gives way to the keyboard.
          button={keyboard === 0 ? { testID: 'kycone-submit', text: tr(c.editable ? 'saveNext' : 'next'), onPress: () => void c.onSubmit() } : undefined}
        >
          <BuildView c={c} />
        </KycFrame>
      )}
    </GetBuilder>
  );
}

/** The label of a row: the key's text followed by "*". */
const label = (key: TranslationKey) => `${tr(key)}*`;
/** A sheet's title: the row's label without any "*". */
const titleOf = (key: TranslationKey) => label(key).replaceAll('*', '');

/**
 * Taps count as "handled" so that a choice row reacts to the first tap while the keyboard is up;
 * by default that tap would only close the keyboard. The numbers given to showPickArea pick the
 * target: 2 stores the nationality, 1 the country.
 */
function BuildView({ c }: { c: KyconeController }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={kycStyles.list} keyboardShouldPersistTaps="handled">
      <StepLine
        testID="kycone-steps"
        parts={[{ text: tr('Identify_Information'), current: true }, { text: ` ${tr('Investment_Information_Document')}` }]}
      />
      <ChoiceItem kind="documentType" labelKey="login_cardType" text={c.documentType} onPress={(t) => void c.showPick(t)} />
      <TypedItem c={c} kind="iDNumber" labelKey="login_cardNumber" row="paperNo" />
      <ChoiceItem kind="naCountry" labelKey="nationality" text={c.nationality} onPress={(t) => void c.showPickArea(t, 2)} />
      <ChoiceItem kind="birthDay" labelKey="login_birthday" text={c.birthday} onPress={(t) => void c.showPickerDateTime(t)} />
      <ChoiceItem kind="country" labelKey="login_area" text={c.country} onPress={(t) => void c.showPickArea(t, 1)} />
      <TypedItem c={c} kind="address" labelKey="address" row="address" />
      <TypedItem c={c} kind="occupationTitle" labelKey="occupationTitle" row="occupation" />
    </ScrollView>
  );
}

/**
 * The label's fixed width of 150 lines up the fields of all rows; the field takes what is left.
 */
function Item({ labelKey, children }: { labelKey: TranslationKey; children: ReactNode }) {
  return (
    <View style={[kycStyles.band, styles.item]}>
      <AppText style={styles.label}>{label(labelKey)}</AppText>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/** A row that never takes focus: a tap opens its sheet, titled with the label without "*". */
function ChoiceItem({ kind, labelKey, text, onPress }: { kind: string; labelKey: TranslationKey; text: string; onPress: (title: string) => void }) {
  // Nothing here locks the row for a verified user: the tap still goes out, and the controller's
  // sheet methods return at once while editable is false. The title is worked out at the tap, so a
  // label "Country*" opens a sheet titled "Country".
  return (
    <Item labelKey={labelKey}>
      <Pressable testID={`kycone-${kind}`} accessibilityRole="button" onPress={() => onPress(titleOf(labelKey))} style={styles.choice}>
        <AppText numberOfLines={1} style={styles.value}>
          {text}
        </AppText>
      </Pressable>
    </Item>
  );
}

/**
 * The row name picks both the controller field shown and the one setRow writes, so the two can't
 * drift apart.
 */
function TypedItem({ c, kind, labelKey, row }: { c: KyconeController; kind: string; labelKey: TranslationKey; row: KyconeTypedRow }) {
  // The input is controlled: typed text stays only because setRow stores it and updates the
  // builder, which passes it back as the value. While editable is false the input is locked and
  // its text muted, including the time before the user record arrives.
  return (
    <Item labelKey={labelKey}>
      <AppTextInput
        testID={`kycone-${kind}`}
        style={[styles.input, !c.editable && styles.disabled]}
        value={c[row]}
        onChangeText={(t) => c.setRow(row, t)}
        editable={c.editable}
        keyboardType="default"
        autoCorrect={false}
        multiline={false}
      />
    </Item>
  );
}

/**
 * Choice and input share a minimum height of 44, so both kinds of row come out equally tall within
 * the band's 50.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 50, marginBottom: 3 },
  label: { ...rowLabel, width: 150, fontSize: 14, color: Palette.main },
  field: { flex: 1 },
  choice: { minHeight: 44, justifyContent: 'center' },
  value: { fontSize: 14, color: Palette.text },
  input: { minHeight: 44, fontSize: 14, paddingVertical: 0, color: Palette.text },
  disabled: { color: Palette.muted },
});
