/*
 * Draws the sign-in screen from a LoginController and sends the user's input back to it. Entries,
 * captcha and notice live in the controller; the open language menu and the scroll lock are local
 * state of the body. The controller asks for a redraw by updating LOGIN_ID. The log-in button does
 * not send the request itself: it opens the notice, and the answer given there decides whether the
 * sign-in goes on. The flag button is measured first, and the language menu then opens below it.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ConfigStore } from '../../services/config_store';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { AppModal } from '../../widgets/dialog_host';
import { GradientBackground } from '../../widgets/gradient_background';
import { AppDialog, VersionDialog } from '../../widgets/version_check';
import { CAPTCHA_SIZE } from '../../widgets/web_view/captcha';
import { CaptchaWebView } from '../../widgets/web_view/captcha_view';
import { LOGIN_ID, LoginController } from './controller';
import { PasswordField, PillButton, UnderlineField } from '../../widgets/form_widgets';

/** Route "/login". */
export function LoginPage() {
  return <LoginView />;
}

/**
 * The builder's child is a plain callback, no place for hooks, so it renders LoginBody as a
 * component of its own, which holds the menu and scroll state.
 */
function LoginView() {
  return (
    <GetBuilder type={LoginController} init={() => new LoginController()} id={LOGIN_ID}>
      {(c) => <LoginBody c={c} />}
    </GetBuilder>
  );
}

/**
 * The upper left corner of the language menu in window coordinates: the flag button's left edge
 * and its bottom edge. A button measured at x 20, y 60 with height 29 gives { x: 20, y: 89 }.
 */
interface MenuAnchor {
  x: number;
  y: number;
}

function LoginBody({ c }: { c: LoginController }) {
  // Open flag and position in one value: undefined means closed, so the menu cannot be open
  // without a place to draw it.
  const [menu, setMenu] = useState<MenuAnchor | undefined>(undefined);
  // While a touch is on the captcha, the page does not scroll: the slider gets the whole drag.
  const [scrollable, setScrollable] = useState(true);
  const flag = useRef<View>(null);
  // Without an entry for the current language the button shows its border but no flag, and it
  // still opens the menu.
  const current = ConfigStore.to.getCurrentLanguageMap();

  const openMenu = () => {
    const button = flag.current;
    // The ref is null while the button is not mounted; with nothing to measure, the menu stays
    // closed.
    if (!button) return;
    // The measurement arrives in a callback, so the menu opens a moment after the tap. It is taken
    // anew at each tap, which keeps the menu under the button after a layout change.
    button.measureInWindow((x, y, _w, h) => setMenu({ x, y: y + h }));
  };

  // The flag button comes after the ScrollView, not inside it, so it stays in place and on top
  // while the form scrolls. A cancelled touch must unlock scrolling just as a finished one does,
  // or the page would stay locked when the system takes the gesture over. Typing goes to setInput,
  // which requests no redraw; the e-mail field therefore takes its text as a default value, not as
  // a controlled one. Closing the notice by system back passes undefined, which ends the attempt
  // just as "Cancle" does.
  return (
    <GradientBackground form>
      <StatusBar style="dark" />
      <View testID="login-page" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" scrollEnabled={scrollable}>
          <View style={styles.logoGap} />
          <AssetImage name="login_logo" style={styles.logo} />
          <View style={styles.formGap} />
          <View style={styles.form}>
            <UnderlineField
              testID="login-email"
              placeholder={tr('login_email')}
              defaultValue={c.email}
              onChangeText={(t) => c.setInput('email', t)}
              leading={{ name: 'login_email', size: 17 }}
            />
            <View style={styles.gap20} />
            <PasswordField
              testID="login-pwd"
              placeholder={tr('password')}
              hidden={c.pwdHidden}
              onChangeText={(t) => c.setInput('pwd', t)}
              onToggle={() => c.togglePwd()}
            />
            <View style={styles.gap15} />
            <View
              style={styles.captcha}
              onTouchStart={() => setScrollable(false)}
              onTouchEnd={() => setScrollable(true)}
              onTouchCancel={() => setScrollable(true)}
            >
              <CaptchaView c={c} />
            </View>
            <View style={styles.gap5} />
            <Pressable testID="login-forget" accessibilityRole="link" onPress={() => c.toForget()} style={styles.forget}>
              <AppText style={styles.forgetText}>{tr('login_forget')}</AppText>
            </Pressable>
            <View style={styles.gap40} />
            <PillButton testID="login-submit" text={tr('login_in')} onPress={() => void c.showPerssionConfirm()} />
            <View style={styles.gap15} />
            <PillButton testID="login-create" text={tr('login_create')} outlined onPress={() => c.toRegister()} />
            <View style={styles.gap40} />
          </View>
        </ScrollView>
        <Pressable ref={flag} testID="login-language" accessibilityRole="button" onPress={openMenu} style={styles.flagButton}>
          {current ? <AssetImage name={current.icon} style={styles.flag} /> : null}
        </Pressable>
      </View>
      <LanguageMenu c={c} anchor={menu} onClose={() => setMenu(undefined)} />
      <AppDialog
        testID="login-notice"
        visible={c.noticeOpen}
        title={tr('reminder')}
        onRequestClose={() => c.closeNotice(undefined)}
        actions={[
          { text: tr('cancel'), testID: 'login-notice-cancel', onPress: () => c.closeNotice('Cancle') },
          { text: tr('confirm'), testID: 'login-notice-confirm', onPress: () => c.closeNotice('Ok') },
        ]}
      >
        <AppText style={styles.notice}>{tr('ImageAndVideoPermissions')}</AppText>
        <View style={styles.gap5} />
        <AppText style={styles.notice}>{tr('ImageAndVideoContent')}</AppText>
      </AppDialog>
      <VersionDialog />
    </GradientBackground>
  );
}

/**
 * Both the web controller and the address are read from c at each render, because selectLanguage
 * replaces the controller and loads the page again. The address is undefined until the first load
 * succeeds. Messages go on together with the page address, which onCaptchaMessage needs to drop
 * those of other pages.
 */
function CaptchaView({ c }: { c: LoginController }) {
  return (
    <CaptchaWebView
      web={c.webController}
      url={c.captchaUrl}
      testID="login-captcha"
      style={styles.fill}
      onMessage={(data, pageUrl) => c.onCaptchaMessage(data, pageUrl)}
    />
  );
}

/**
 * Visibility follows from the anchor alone. The scrim is drawn before the list, so the list lies
 * above it and a tap on a row does not count as a tap outside.
 */
function LanguageMenu({ c, anchor, onClose }: { c: LoginController; anchor: MenuAnchor | undefined; onClose: () => void }) {
  const config = ConfigStore.to;
  return (
    <AppModal transparent visible={anchor !== undefined} animationType="none" onRequestClose={onClose}>
      <Pressable testID="language-menu-outside" style={styles.menuScrim} onPress={onClose} />
      {anchor ? (
        <View testID="language-menu" style={[styles.menu, { left: anchor.x, top: anchor.y }]}>
          <ScrollView>
            {config.languages.map((entry) => {
              const chosen = entry.key === config.language;
              return (
                <Pressable
                  key={entry.key}
                  testID={`language-${entry.key}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Closing comes first because selectLanguage waits for the language change and
                    // then for the captcha page; the menu would otherwise stay open over the form
                    // all that time.
                    onClose();
                    void c.selectLanguage(entry.key);
                  }}
                  style={styles.menuItem}
                >
                  <View style={[styles.menuRow, chosen ? styles.menuChosen : styles.menuOther]}>
                    <AssetImage name={entry.icon} style={styles.menuFlag} />
                    <AppText style={[styles.menuName, chosen ? styles.menuNameChosen : styles.menuNameOther]}>{entry.name}</AppText>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </AppModal>
  );
}

/**
 * The menu grows to 36 * 15 = 540, fifteen rows, and scrolls beyond that; a change of the row
 * height has to be made in both places. Each row is 35 high within an item of 36, which leaves a
 * gap of 1 between neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  logoGap: { height: 130 },
  logo: { width: 171, height: 61 },
  formGap: { height: 100 },
  form: { width: 320 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  captcha: { width: CAPTCHA_SIZE.width, height: CAPTCHA_SIZE.height },
  forget: { alignSelf: 'flex-end' },
  forgetText: { color: Palette.mainFaint },
  flagButton: {
    position: 'absolute',
    left: 20,
    top: 60,
    width: 42,
    height: 29,
    borderWidth: 0.5,
    borderColor: ColorsConfig.mainColor,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 27, height: 19 },
  notice: { color: ColorsConfig.mainColor, textAlign: 'left' },
  menuScrim: { ...StyleSheet.absoluteFill },
  menu: { position: 'absolute', maxHeight: 36 * 15, backgroundColor: 'transparent' },
  menuItem: { height: 36, justifyContent: 'center' },
  menuRow: { height: 35, flexDirection: 'row', alignItems: 'center', paddingRight: 12, borderRadius: 8 },
  menuChosen: { backgroundColor: Palette.white, borderWidth: 1, borderColor: ColorsConfig.mainColor },
  menuOther: { backgroundColor: ColorsConfig.mainColor },
  menuFlag: { width: 27, height: 19, marginLeft: 10, marginRight: 10 },
  menuName: { fontSize: 15 },
  menuNameChosen: { color: ColorsConfig.mainColor },
  menuNameOther: { color: Palette.white },
});
