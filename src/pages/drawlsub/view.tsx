// Route "/drawalsub": the withdrawal form, with the server's own form page in a web
// view of its own. The page has no submit button: the submit comes from the form page.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { AppTextInput } from '../../widgets/app_text_input';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SendSmsBtn } from '../../widgets/send_sms_btn';
import { TitleRecordIcon } from '../../widgets/title_record_icon';
import { AppDialog } from '../../widgets/version_check';
import { AppWebView } from '../../widgets/web_view/app_web_view';
import { CAPTCHA_SIZE } from '../../widgets/web_view/captcha';
import { CaptchaWebView } from '../../widgets/web_view/captcha_view';
import { DRAWLSUB_ID, DrawlsubController, SMS_METHOD, UNKNOWN_METHOD } from './controller';

export function DrawlsubPage() {
  return <DrawlsubView />;
}

/**
 * GetBuilder gets the controller's factory and the update id, and hands the controller to the
 * body. The body is a component rather than inline JSX because it holds state of its own, the
 * scroll lock, next to what it reads from the controller.
 */
function DrawlsubView() {
  return (
    <GetBuilder type={DrawlsubController} init={() => new DrawlsubController()} id={DRAWLSUB_ID}>
      {(c) => <DrawlsubBody c={c} />}
    </GetBuilder>
  );
}

/**
 * Lays out the whole page from the controller's current values. Three parts depend on them: the
 * captcha exists only for the SMS method, the form view only while there is a form page, and the
 * dialog is open while confirmText is not undefined, so even an empty text would open it. A
 * request to close the dialog answers false, just as its cancel button does.
 */
function DrawlsubBody({ c }: { c: DrawlsubController }) {
  // While a touch is on a web view, the page does not scroll: the slider and the form page get the drag.
  const [scrollable, setScrollable] = useState(true);
  // Spread on the boxes around both web views, whose touches bubble up to them. The cancel handler
  // matters as much as the end handler: when the system takes a touch over, no end follows, and
  // the page would stay locked against scrolling.
  const holdDrag = {
    onTouchStart: () => setScrollable(false),
    onTouchEnd: () => setScrollable(true),
    onTouchCancel: () => setScrollable(true),
  };
  // The form view is keyed by formPage.key, so a new key makes React discard the old web view and
  // mount a fresh one instead of loading new HTML into it. The HTML is given as text with the
  // server's origin as its base address, and the same origin is the allowed one. Loading changes
  // only the opacity: unmounting the view instead would stop the load whose end is meant to show
  // it.
  return (
    <GradientBackground form>
      <View testID="drawlsub-page" style={styles.root}>
        <MyTitleNar
          title={tr('navbar_capital_extract')}
          isDark={true}
          rightSlot={<TitleRecordIcon testID="drawlsub-records" onPress={() => c.toRecords()} />}
        />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" scrollEnabled={scrollable}>
          <AppText style={styles.note}>{tr('withdrawal_currency_notes')}</AppText>
          <BuildItemText label="withdrawCurrency" value={c.currency?.name ?? ''} testID="drawlsub-currency" />
          <BuildEditAndPickItem c={c} />
          <BuildItemText label="availableAmount" value={`${c.availableText} ${c.balanceCurrency}`} testID="drawlsub-available" />
          <BuildCode c={c} />
          <SecondFactorRow c={c} />
          {c.mfaMethod === SMS_METHOD ? (
            <View style={styles.captcha} {...holdDrag}>
              <CaptchaWebView
                ref={(handle) => c.bindCaptchaView(handle)}
                web={c.webPhoneController}
                url={c.captchaUrl}
                testID="drawlsub-captcha"
                style={styles.fill}
                onMessage={(data, pageUrl) => c.onCaptchaMessage(data, pageUrl)}
              />
            </View>
          ) : null}
          {c.formPage ? (
            <View testID="drawlsub-form" style={[styles.form, !c.formVisible && styles.formLoading]} {...holdDrag}>
              <AppWebView
                key={c.formPage.key}
                testID="drawlsub-form-web"
                style={styles.fill}
                source={{ html: c.formPage.html, baseUrl: c.formPage.origin }}
                allowedOrigin={c.formPage.origin}
                nestedScrollEnabled
                injectedJavaScriptBeforeContentLoaded={c.formScript}
                onLoadStart={() => c.onFormPageStarted()}
                onLoadEnd={() => c.onFormPageFinished()}
                onMessage={(data, pageUrl) => c.onFormMessage(data, pageUrl)}
              />
            </View>
          ) : null}
          <View style={styles.bottom} />
        </ScrollView>
      </View>
      <AppDialog
        testID="drawlsub-confirm"
        visible={c.confirmText !== undefined}
        title=""
        onRequestClose={() => c.closeConfirm(false)}
        actions={[
          { text: tr('cancel'), testID: 'drawlsub-confirm-cancel', onPress: () => c.closeConfirm(false) },
          { text: tr('confirm'), testID: 'drawlsub-confirm-ok', onPress: () => c.closeConfirm(true) },
        ]}
      >
        <AppText style={styles.question}>{c.confirmText ?? ''}</AppText>
      </AppDialog>
    </GradientBackground>
  );
}

/** A label 120 wide and its value on a band of the main colour. */
function Row({ label, children }: { label: TranslationKey; children: ReactNode }) {
  // The band is a flex row, so a code field and its send button sit side by side, the field taking
  // the width the button leaves.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{tr(label)}</AppText>
      <View style={styles.band}>{children}</View>
    </View>
  );
}

/**
 * The label is a translation key, but the value is shown as given, so callers pass finished text.
 * It stays on one line, which keeps a long currency or amount from making the row taller.
 */
function BuildItemText({ label, value, testID }: { label: TranslationKey; value: string; testID: string }) {
  return (
    <Row label={label}>
      <AppText testID={testID} numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
    </Row>
  );
}

/**
 * An empty accountText means that no account is chosen: the row then shows the translated prompt
 * in the muted colour. Both the text and its colour test the same string, so they must change
 * together. The promise of showPick is dropped here, so its failures have to be handled in the
 * controller.
 */
function BuildEditAndPickItem({ c }: { c: DrawlsubController }) {
  return (
    <Row label="withdrawAccount">
      <Pressable testID="drawlsub-account" accessibilityRole="button" style={styles.pick} onPress={() => void c.showPick()}>
        <AppText numberOfLines={1} style={[styles.value, c.accountText === '' && styles.hint]}>
          {c.accountText === '' ? tr('option') : c.accountText}
        </AppText>
        <AssetImage name="right" style={styles.arrow} />
      </Pressable>
    </Row>
  );
}

/**
 * Passes defaultValue rather than value, so the field keeps its own text while typing and the
 * controller hears of each change through onChange. The code stays a string all the way, so
 * "012345" keeps its leading zero.
 */
function CodeField({ value, hint, testID, onChange }: { value: string; hint: TranslationKey; testID: string; onChange: (t: string) => void }) {
  return (
    <AppTextInput
      testID={testID}
      style={styles.input}
      defaultValue={value}
      onChangeText={onChange}
      placeholder={tr(hint)}
      placeholderTextColor={Palette.muted}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      autoCorrect={false}
    />
  );
}

/**
 * This row is on the page whatever the second factor is, since the e-mail code is asked for in
 * addition to it. The button gets the result of getCode back through its callback, and 120 seconds
 * against the 60 of the SMS button.
 */
function BuildCode({ c }: { c: DrawlsubController }) {
  return (
    <Row label="login_code">
      <CodeField value={c.emailCode} hint="please_enter_code" testID="drawlsub-email-code" onChange={(t) => c.setInput('emailCode', t)} />
      <View testID="drawlsub-email-send" style={styles.send}>
        <SendSmsBtn callback={() => c.getCode()} seconds={120} />
      </View>
    </Row>
  );
}

/** The row of the second factor the server named; none while there is none, the authenticator row for any but the SMS code. */
function SecondFactorRow({ c }: { c: DrawlsubController }) {
  // The unknown method has to be tested first, because the last return takes every remaining
  // value. With method 7, for example, both tests fail and the authenticator row appears; without
  // this line it would also appear before the server has named a method.
  if (c.mfaMethod === UNKNOWN_METHOD) return <View style={styles.gap} />;
  if (c.mfaMethod === SMS_METHOD) return <BuildVerificationCode c={c} />;
  return <BuildTotpCode c={c} />;
}

/**
 * The captcha below this row is rendered by DrawlsubBody under its own test for SMS_METHOD, so a
 * change to when this row appears has to be made there too.
 */
function BuildVerificationCode({ c }: { c: DrawlsubController }) {
  return (
    <Row label="verificationCode">
      <CodeField value={c.smsCode} hint="please_enter_code" testID="drawlsub-sms-code" onChange={(t) => c.setInput('smsCode', t)} />
      <View testID="drawlsub-sms-send" style={styles.send}>
        <SendSmsBtn callback={() => c.getPhoneCode()} seconds={60} />
      </View>
    </Row>
  );
}

/**
 * There is no send button, because an authenticator app makes its codes on the user's device. The
 * label is the same as that of the e-mail row; only the hint tells the two apart.
 */
function BuildTotpCode({ c }: { c: DrawlsubController }) {
  return (
    <Row label="login_code">
      <CodeField value={c.totpCode} hint="totpCode" testID="drawlsub-totp-code" onChange={(t) => c.setInput('totpCode', t)} />
    </Row>
  );
}

/**
 * Order matters where styles are combined: label spreads rowLabel first so that its own width,
 * size and colour win, and formLoading follows form in the array that uses it. The fixed height of
 * form keeps the rows from jumping when the page becomes visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  column: { paddingHorizontal: 15, paddingTop: 15 },
  note: { fontSize: 14, fontWeight: 'bold', color: Palette.main, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { ...rowLabel, width: 120, fontSize: 13, color: Palette.main },
  band: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: Palette.mainTint10,
  },
  value: { flex: 1, fontSize: 14, color: Palette.main },
  hint: { color: Palette.muted },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  arrow: { width: 15, height: 15, marginLeft: 6 },
  // A browser's text field keeps its own width unless allowed to shrink; then its button fits on the band.
  input: { flex: 1, minWidth: 0, height: 44, paddingVertical: 0, fontSize: 14, color: Palette.main },
  // Keeps the code field's hint from running up against the button.
  send: { marginLeft: 8 },
  gap: { height: 10 },
  captcha: { width: CAPTCHA_SIZE.width, height: CAPTCHA_SIZE.height, alignSelf: 'center', marginBottom: 10 },
  form: { height: 240, marginTop: 5 },
  // Kept in place while its page loads, so that it loads; shown once it has.
  formLoading: { opacity: 0 },
  bottom: { height: 80 },
  question: { color: Palette.main, fontSize: 14 },
});
