// The check whether the installed version must be replaced, and its dialog.
// `updateVer` is started by the sign-in and the main screen when they are ready;
// a page that starts it renders <VersionDialog /> once, which shows the dialog
// while an update is required. A check that fails in any way shows nothing.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Linking, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../base/state/nav';
import { useLocaleVersion } from '../base/state/builder';
import { tr } from '../langs/translation_service';
import type { RestClient } from '../net/rest_client';
import { isJsonObject } from '../net/result';
import { ColorsConfig } from '../utils/colors_config';
import { logE } from '../utils/log_util';
import { Palette } from '../utils/palette';
import { AppText } from './app_text';
import { AppModal } from './dialog_host';

/** The version name of the installed app, without the build number. */
export function getPackageInfo(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

type Listener = () => void;
let downloadUrl: string | undefined;
let removeOverlay: (() => void) | undefined;
const listeners = new Set<Listener>();

function setDialog(url: string | undefined): void {
  downloadUrl = url;
  removeOverlay?.();
  removeOverlay = url === undefined ? undefined : Nav.pushOverlay(() => setDialog(undefined));
  for (const l of [...listeners]) l();
}

export const VersionCheck = {
  /** The download link while the update dialog is up. */
  get dialogUrl(): string | undefined {
    return downloadUrl;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the dialog (system back; tests). */
  close(): void {
    setDialog(undefined);
  },
};

/**
 * Runs the check; resolves when it is over (callers do not wait). The dialog shows
 * when the reply's "require_update" is true and its "download_url" is text; its
 * "ret_code" is not looked at.
 */
export function updateVer(api: RestClient): Promise<void> {
  return (async () => {
    const version = getPackageInfo();
    if (!version) return;
    const result = await api.updateVersion({ app_type: 'android', current_version: version });
    const info = result.ret_msg;
    if (!isJsonObject(info)) return;
    const url = info.download_url;
    if (typeof url !== 'string') return;
    const required = info.require_update;
    if (typeof required !== 'boolean' || !required) return;
    setDialog(url);
  })().catch((e: unknown) => logE(e));
}

/**
 * Opens the download link in the outside browser. Only an https address is
 * handed out of the app; anything else, or a link the device cannot open, fails.
 */
export async function openDownload(url: string): Promise<void> {
  if (!/^https:\/\/[^\s/?#]+/i.test(url) || !(await Linking.canOpenURL(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await Linking.openURL(url);
}

interface AppDialogProps {
  visible: boolean;
  /** An empty title leaves only a narrow space above the content. */
  title: string;
  children: ReactNode;
  actions: readonly { readonly text: string; readonly onPress: () => void; readonly testID?: string }[];
  /** The system back key. A tap outside does nothing. */
  onRequestClose: () => void;
  testID?: string;
}

/** A centred dialog with a title, content and actions in the main colour. */
export function AppDialog({ visible, title, children, actions, onRequestClose, testID }: AppDialogProps) {
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.scrim}>
        <View testID={testID} style={styles.box}>
          {title === '' ? <View testID={testID ? `${testID}-no-title` : undefined} style={styles.noTitle} /> : <AppText style={styles.title}>{title}</AppText>}
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable key={a.text} testID={a.testID} accessibilityRole="button" hitSlop={8} onPress={a.onPress} style={styles.action}>
                <AppText style={styles.actionText}>{a.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/** The update dialog; neither action closes it. */
export function VersionDialog() {
  useLocaleVersion();
  const url = useSyncExternalStore(VersionCheck.subscribe, () => downloadUrl);
  return (
    <AppDialog
      testID="version-dialog"
      visible={url !== undefined}
      title={tr('newVersion')}
      onRequestClose={() => VersionCheck.close()}
      actions={[
        // The root screen's system back: Android moves the app's task to the background with it
        // (ReactActivity.invokeDefaultOnBackPressed); no call here ends the app.
        { text: tr('loginOut'), testID: 'version-exit', onPress: () => BackHandler.exitApp() },
        {
          text: tr('updateVersion'),
          testID: 'version-update',
          onPress: () => {
            if (url !== undefined) openDownload(url).catch((e: unknown) => logE(e));
          },
        },
      ]}
    >
      <AppText style={styles.body}>{tr('versionPrompt')}</AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Palette.dialogScrim, alignItems: 'center', justifyContent: 'center', padding: 40 },
  box: { alignSelf: 'stretch', backgroundColor: Palette.white, borderRadius: 12, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 18, textAlign: 'center', color: Palette.text },
  noTitle: { height: 10 },
  content: { marginTop: 16 },
  body: { color: ColorsConfig.mainColor, textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: ColorsConfig.mainColor, fontSize: 14 },
});
