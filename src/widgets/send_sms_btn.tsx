// The "get code" button at the end of a verification-code field. A tap asks the
// page to request a code; once the page reports that the request succeeded, the
// button counts the given seconds down, one a second, and cannot be tapped until
// it is back at its label.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocaleVersion } from '../base/state/builder';
import { tr } from '../langs/translation_service';
import { ColorsConfig } from '../utils/colors_config';
import { logE } from '../utils/log_util';
import { Palette } from '../utils/palette';
import { AppText } from './app_text';

interface Props {
  /** Requests the code; completes with true when the code was sent. */
  callback: () => Promise<boolean | null | undefined | void>;
  /** Length of the countdown; read once, when the button is first built. */
  seconds: number;
}

export function SendSmsBtn({ callback, seconds }: Props) {
  useLocaleVersion();
  const [totalTime] = useState(seconds);
  const [countdown, setCountdown] = useState(totalTime);
  // The live count: two requests completing in the same turn must see each other's start.
  const left = useRef(totalTime);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const sendRegisterMsgCode = () => {
    if (left.current !== totalTime) return;
    left.current = totalTime - 1;
    setCountdown(left.current);
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        left.current = totalTime;
      }
      setCountdown(left.current);
    }, 1000);
  };

  const onPress = async () => {
    let sent: unknown;
    try {
      sent = await callback();
    } catch (e) {
      // The page reports its own failures; a thrown one leaves the button idle.
      logE(e);
      sent = false;
    }
    if (mounted.current && sent === true) sendRegisterMsgCode();
  };

  const idle = countdown === totalTime;
  return (
    <Pressable
      testID="send-sms-btn"
      accessibilityRole="button"
      disabled={!idle}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{idle ? tr('login_get_code') : `${countdown} s`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    minWidth: 50,
    padding: 5,
    borderRadius: 18,
    backgroundColor: ColorsConfig.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { color: Palette.white, fontSize: 10, textAlign: 'center' },
});
