/*
 * Draws the questionnaire step: the step line, one band per question with the control for its
 * kind, and the button that saves or moves on. The view holds no state of its own. Taps and typing
 * go to the controller, which writes into the question objects and then calls update() for
 * KYCTWO_ID, and GetBuilder draws the page again from those objects. A change made to a question
 * without that update would not show.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { QuestionBean } from '../../model/question_bean';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import { KycFrame, StepLine, kycStyles } from '../kycone/kyc_widgets';
import { KYCTWO_ID, KyctwoController, chosenItem, kindOf } from './controller';

/** Route "/kyctwo". */
export function KyctwoPage() {
  return <KyctwoView />;
}

/**
 * The button text follows c.editable, as onSubmit() does: "saveNext" when the tap saves, "next"
 * when it only moves on.
 */
function KyctwoView() {
  return (
    <GetBuilder type={KyctwoController} init={() => new KyctwoController()} id={KYCTWO_ID}>
      {(c) => (
        <KycFrame
          testID="kyctwo-page"
          buttonGap={30}
          button={{ testID: 'kyctwo-submit', text: tr(c.editable ? 'saveNext' : 'next'), onPress: () => void c.onSubmit() }}
        >
          <ScrollView style={styles.scroll} contentContainerStyle={kycStyles.list} keyboardShouldPersistTaps="handled">
            <StepLine
              testID="kyctwo-steps"
              parts={[
                { text: `${tr('Identify_Information')} ` },
                { text: tr('Investment_Information'), current: true },
                { text: ` ${tr('Document')}` },
              ]}
            />
            {c.questions.map((q, i) =>
              kindOf(q) === 'other' ? (
                // A kind the app does not know is not drawn: only its gap stays.
                <View key={`${q.id ?? ''}-${i}`} testID={`kyctwo-gap-${q.id ?? i}`} style={styles.gap} />
              ) : (
                <View key={`${q.id ?? ''}-${i}`} testID={`kyctwo-q-${q.id ?? i}`} style={[kycStyles.band, styles.question]}>
                  <AppText style={styles.title}>{q.title ?? ''}</AppText>
                  <Control c={c} q={q} />
                </View>
              ),
            )}
          </ScrollView>
        </KycFrame>
      )}
    </GetBuilder>
  );
}

/**
 * The list draws a gap for 'other' and does not come here with it; the default branch covers that
 * kind for the switch.
 */
function Control({ c, q }: { c: KyctwoController; q: QuestionBean }) {
  switch (kindOf(q)) {
    case 'radio':
      return <BuildRadio c={c} q={q} />;
    case 'select':
      return <BuildSelect c={c} q={q} />;
    case 'input':
      return <BuildInput c={c} q={q} />;
    default:
      return null;
  }
}

/**
 * A row is checked when its position equals selectIndex, so with no choice none is. The index is
 * part of the key to keep keys distinct when ids are absent or repeated. The rows stay pressable
 * for a verified user, and choose() ignores the tap.
 */
function BuildRadio({ c, q }: { c: KyctwoController; q: QuestionBean }) {
  return (
    <View>
      {(q.items ?? []).map((item, i) => (
        <Pressable
          key={`${item.id ?? ''}-${i}`}
          testID={`kyctwo-radio-${q.id}-${i}`}
          accessibilityRole="radio"
          aria-checked={q.selectIndex === i}
          onPress={() => c.choose(q, i)}
          style={styles.radio}
        >
          <AssetImage name={q.selectIndex === i ? 'icon_radio_check' : 'icon_radio_none'} style={styles.radioIcon} />
          <AppText style={styles.option}>{item.title ?? ''}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The box shows the title of the chosen option, or the hint when there is no choice or the index
 * lies past the options. The sheet opens at the current choice, or at the first row without one,
 * and the row it returns goes to choose(). For a verified user showPick() returns without opening
 * it.
 */
function BuildSelect({ c, q }: { c: KyctwoController; q: QuestionBean }) {
  const chosen = chosenItem(q)?.title ?? '';
  const items = q.items ?? [];
  return (
    <Pressable
      testID={`kyctwo-select-${q.id}`}
      accessibilityRole="button"
      style={[styles.box, styles.select]}
      onPress={() => void c.showPick(tr('option'), items.map((item) => item.title), q.selectIndex ?? 0, (i) => c.choose(q, i))}
    >
      <AppText numberOfLines={1} style={[styles.selectText, chosen === '' && styles.hint]}>
        {chosen === '' ? tr('option') : chosen}
      </AppText>
      <AssetImage name="icon_polygon" style={styles.polygon} />
    </Pressable>
  );
}

/**
 * A controlled field: each change is stored by setAnswer(), and the rebuild that follows hands the
 * same text back as the value. The editable prop is what keeps a verified user from typing,
 * because setAnswer() does not look at the status itself.
 */
function BuildInput({ c, q }: { c: KyctwoController; q: QuestionBean }) {
  return (
    <AppTextInput
      testID={`kyctwo-input-${q.id}`}
      style={[styles.box, styles.input, !c.editable && styles.disabled]}
      value={q.value ?? ''}
      onChangeText={(t) => c.setAnswer(q, t)}
      editable={c.editable}
      placeholder={tr('please_enter')}
      placeholderTextColor={Palette.muted}
      keyboardType="default"
      autoCorrect={false}
      multiline={false}
    />
  );
}

/**
 * The select and the text field share box. In a style array the later entry wins, so hint and
 * disabled must come after the style whose colour they replace. gap has the height of the margin
 * below a question.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  question: { paddingVertical: 12, marginBottom: 10 },
  gap: { height: 10 },
  title: { color: Palette.main, fontSize: 14, marginBottom: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  radioIcon: { width: 20, height: 20, marginRight: 10 },
  option: { flex: 1, color: Palette.optionText, fontSize: 14 },
  box: { height: 40, borderWidth: 1, borderColor: Palette.main, borderRadius: 5, paddingHorizontal: 10, backgroundColor: Palette.white },
  select: { flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1, fontSize: 14, color: Palette.text },
  hint: { color: Palette.muted },
  polygon: { width: 10, height: 10, marginLeft: 8 },
  input: { fontSize: 14, paddingVertical: 0, color: Palette.text },
  disabled: { color: Palette.muted },
});
