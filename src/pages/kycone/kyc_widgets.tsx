// The pieces the verification steps share: the step line that marks the current
// step, and the page frame with its title bar and button.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';

/** Texts of the step line, in order; the current step's are highlighted and underlined. */
export interface StepPart {
  readonly text: string;
  readonly current?: boolean;
}

export function StepLine({ parts, testID }: { parts: readonly StepPart[]; testID?: string }) {
  return (
    <AppText testID={testID} style={styles.stepLine}>
      {parts.map((p, i) => (
        <AppText key={i} style={p.current ? styles.current : styles.other}>
          {p.text}
        </AppText>
      ))}
    </AppText>
  );
}

interface KycFrameProps {
  testID: string;
  children: ReactNode;
  /** The button under the content; absent while it is hidden. */
  button?: { text: string; onPress: () => void; testID: string };
  /** Space between the content and the button (20 unless given). */
  buttonGap?: number;
}

/** The page of a verification step: the dark "KYC" title bar, the content, the button below it. */
export function KycFrame({ testID, children, button, buttonGap = 20 }: KycFrameProps) {
  return (
    <GradientBackground form>
      <MyTitleNar title={'KYC'} isDark={true} />
      <View testID={testID} style={styles.body}>
        {children}
        {button ? (
          <PillButton testID={button.testID} text={button.text} onPress={button.onPress} style={[styles.button, { marginTop: buttonGap }]} />
        ) : null}
      </View>
    </GradientBackground>
  );
}

export const kycStyles = StyleSheet.create({
  /** A band in the main colour at 10 %, behind a row or a question. */
  band: { backgroundColor: Palette.mainTint10, paddingHorizontal: 15 },
  list: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  stepLine: { fontSize: 14, marginBottom: 15 },
  current: { color: Palette.accent, textDecorationLine: 'underline' },
  other: { color: Palette.main },
  button: { marginBottom: 30 },
});
