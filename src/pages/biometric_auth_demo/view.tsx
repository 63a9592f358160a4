/*
 * Draws the state of one controller as cards, buttons, a passing message and a report dialog. A
 * press calls a controller method, which changes its fields and announces an update; the page then
 * renders again and reads those fields afresh. No result is kept in React state, so the controller
 * is the single source for what is shown. It is registered when the page is first rendered and
 * taken out of the Registry when the page unmounts, so its life follows the page's.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Registry } from '../../base/state/registry';
import { useLocaleVersion, usePart } from '../../base/state/builder';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { AppDialog } from '../../widgets/version_check';
import { BLUE, BiometricAuthDemoController, GREEN, PURPLE, RED } from './controller';

/** Route "/biometric_auth_demo": a developer's test screen, opened by no other screen. */
export function BiometricAuthDemoPage() {
  useLocaleVersion();
  // The initialiser is passed as a function, so React runs it for the first render and keeps the
  // result. Calling Registry.put directly in the body would register a new controller, and start a
  // new device check, on each render.
  const [controller] = useState(() => Registry.put(new BiometricAuthDemoController()));
  // Ties the page to the controller's updates. Because the fields are plain properties, changing
  // one without an update would leave the old value on screen.
  usePart(controller);
  useEffect(
    () => () => {
      // The Registry is asked by class, so a newer page may have put its own controller under the
      // same key. The comparison keeps this cleanup from deleting that one.
      if (Registry.maybeFind(BiometricAuthDemoController) === controller) Registry.delete(BiometricAuthDemoController);
    },
    [controller],
  );
  const c = controller;

  // The first match decides: "验证成功！" is green, "验证失败！" and "检查失败: …" are red. The empty text and
  // "正在验证..." contain neither word and stay grey.
  const resultColor = c.resultText.includes('成功') ? GREEN : c.resultText.includes('失败') ? RED : Palette.grey;
  // Type names are keyed with their index, because two unknown kinds share one name and would
  // otherwise give duplicate keys. Of the five buttons, the biometrics-only one alone can be
  // disabled; the mixed attempt stays open to devices without an enrolled biometric. The snackbar
  // comes after the scroll view and lets touches through, so the buttons beneath it still work.
  // The dialog is open exactly while statusReport is set, and both ways of closing it call
  // closeStatus, which clears that field. A report without a type list prints an empty one.
  return (
    <GradientBackground>
      <MyTitleNar title="生物识别认证" isDark={false} />
      <ScrollView testID="biometric_auth_demo-page" contentContainerStyle={styles.body}>
        <Card title="设备支持状态">
          <StatusItem label="设备支持生物识别" ok={c.isSupported} />
          <StatusItem label="可以进行生物识别" ok={c.canCheck} />
        </Card>
        <Card title="可用生物识别类型">
          {c.availableTypes.length === 0 ? (
            <AppText testID="biometric-no-types">无可用生物识别类型</AppText>
          ) : (
            c.availableTypes.map((name, i) => (
              <View key={`${name}-${i}`} style={styles.row}>
                <AppText style={{ color: GREEN }}>✔</AppText>
                <AppText style={styles.rowText}>{name}</AppText>
              </View>
            ))
          )}
        </Card>
        <Card title="认证结果">
          <AppText testID="biometric-result" style={[styles.result, { color: resultColor }]}>
            {c.resultText === '' ? '点击下方按钮开始认证' : c.resultText}
          </AppText>
        </Card>
        <View style={styles.gap10} />
        <Card title="认证方式选择">
          <View style={styles.row}>
            <AppText>☝</AppText>
            <AppText style={styles.rowText}>生物识别认证：严格只使用指纹/人脸，无生物识别时按钮禁用</AppText>
          </View>
          <View style={styles.row}>
            <AppText>🛡</AppText>
            <AppText style={styles.rowText}>混合认证：可选择生物识别或密码/PIN/图案，推荐使用</AppText>
          </View>
          <View style={[styles.tinted, { backgroundColor: Palette.infoTint }]}>
            <AppText>ℹ</AppText>
            <AppText testID="biometric-state" style={styles.rowText}>
              {`当前状态：${c.availableTypes.length > 0 ? '有可用生物识别，两个按钮都可使用' : '无可用生物识别，生物识别按钮已禁用'}`}
            </AppText>
          </View>
          <View style={[styles.tinted, { backgroundColor: Palette.successTint }]}>
            <AppText>✔</AppText>
            <AppText style={styles.rowText}>已修复重复认证问题：每个按钮只调用一次认证API</AppText>
          </View>
        </Card>
        <Button testID="biometric-only" color={GREEN} disabled={!c.isBiometricAvailable} onPress={() => void c.authenticate()}>
          {c.isAuthenticating ? <ActivityIndicator size="small" color={Palette.white} /> : <AppText style={styles.buttonText}>开始生物识别认证</AppText>}
        </Button>
        <Button testID="biometric-mixed" color={BLUE} onPress={() => void c.authenticateMixed()}>
          <AppText style={styles.buttonText}>混合认证（生物识别或密码）</AppText>
        </Button>
        <Button testID="biometric-diagnose" color={Palette.warning} onPress={() => void c.diagnose()}>
          <AppText style={styles.buttonText}>Android 诊断</AppText>
        </Button>
        <Button testID="biometric-face" color={PURPLE} onPress={() => void c.diagnoseFace()}>
          <AppText style={styles.buttonText}>人脸识别诊断</AppText>
        </Button>
        <Button testID="biometric-status" color={Palette.blueGrey} onPress={() => void c.systemStatus()}>
          <AppText style={styles.buttonText}>系统状态检查</AppText>
        </Button>
      </ScrollView>
      {c.snackbar ? (
        <View pointerEvents="none" style={styles.snackLayer}>
          <View testID="biometric-snackbar" style={[styles.snack, { backgroundColor: c.snackbar.color }]}>
            <AppText style={styles.snackTitle}>{c.snackbar.title}</AppText>
            <AppText style={styles.snackMessage}>{c.snackbar.message}</AppText>
          </View>
        </View>
      ) : null}
      <AppDialog
        visible={c.statusReport !== undefined}
        title="Android 系统状态报告"
        onRequestClose={() => c.closeStatus()}
        actions={[{ text: '关闭', onPress: () => c.closeStatus() }]}
      >
        {c.statusReport ? (
          <ScrollView style={styles.report}>
            <AppText>{c.statusReport.diagnosticReport}</AppText>
            <View style={styles.gap20} />
            <AppText style={styles.bold}>详细数据:</AppText>
            <AppText>{`设备支持: ${c.statusReport.isDeviceSupported}`}</AppText>
            <AppText>{`可检查: ${c.statusReport.canCheckBiometrics}`}</AppText>
            <AppText>{`可用类型: ${(c.statusReport.availableBiometrics ?? []).join(', ')}`}</AppText>
          </ScrollView>
        ) : null}
      </AppDialog>
    </GradientBackground>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Colour and sign both follow ok, so the answer can be read without telling green from red. Before
 * the check has answered, the fields are false and the row shows the red cross.
 */
function StatusItem({ label, ok }: { label: string; ok: boolean }) {
  return (
    <View style={styles.row}>
      <AppText style={{ color: ok ? GREEN : RED }}>{ok ? '✔' : '✖'}</AppText>
      <AppText style={styles.rowText}>{label}</AppText>
    </View>
  );
}

/**
 * The disabled flag does three things: it blocks the press, replaces the given colour with the
 * disabled one and is reported to accessibility services. Left out, it counts as false through the
 * double negation. The children are free, which lets the biometrics-only button swap its text for
 * a spinner.
 */
function Button({ children, color, disabled, onPress, testID }: { children: React.ReactNode; color: string; disabled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: disabled ? Palette.disabled : color }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * snackLayer covers the whole page and places the message 50 below its top edge, above the other
 * content. rowText takes the remaining width, so long explanations wrap beside their sign instead
 * of running off the card. The report stops growing at 360 and scrolls inside the dialog from
 * there on.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'stretch' },
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 16, marginBottom: 20 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  rowText: { marginLeft: 8, flex: 1 },
  result: { fontSize: 16 },
  tinted: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10, marginTop: 8 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginBottom: 20 },
  buttonText: { color: Palette.white, fontSize: 16 },
  pressed: { opacity: 0.7 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  bold: { fontWeight: 'bold' },
  report: { maxHeight: 360 },
  snackLayer: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'flex-start', paddingTop: 50, paddingHorizontal: 12, zIndex: 1000 },
  snack: { borderRadius: 10, padding: 12 },
  snackTitle: { color: Palette.white, fontWeight: 'bold', fontSize: 16 },
  snackMessage: { color: Palette.white, fontSize: 14, marginTop: 4 },
});
