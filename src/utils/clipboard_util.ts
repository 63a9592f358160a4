// Copying a text for the user, with the app's fixed notices of success and failure.
import * as Clipboard from 'expo-clipboard';

import { Dialogs } from '../base/dialogs';
import { logE } from './log_util';

/** Puts a non-empty text on the clipboard and says whether that worked; an empty text does nothing. */
export async function copyText(text: string): Promise<void> {
  if (!text) return;
  try {
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
    Dialogs.toast('已复制到剪贴板');
  } catch (e) {
    logE(e);
    Dialogs.toast('复制失败');
  }
}
