// The signature pad page: the screen turns to landscape while it is open, every
// finished stroke rebuilds the page, and confirm hands the signature back to the
// opener as a PNG in Base64.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { logE } from '../../utils/log_util';
import { exportSignature, SignaturePadController } from './signature';

export const SIGNTUREPAGE_ID = 'signturepage' as const;

function lock(orientation: ScreenOrientation.OrientationLock): void {
  if (Platform.OS === 'web') return;
  try {
    ScreenOrientation.lockAsync(orientation).catch(logE);
  } catch (e) {
    logE(e);
  }
}

export class SignturepageController extends Controller<typeof SIGNTUREPAGE_ID> {
  readonly padController = new SignaturePadController();

  override onInit(): void {
    this.padController.onDrawEnd = () => this._initData();
    // Landscape with the device's top to the left. On Android the library's LANDSCAPE_RIGHT (7) is
    // ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE, the display at ROTATION_90, which its own reader
    // reports as LANDSCAPE_RIGHT; its LANDSCAPE_LEFT (6) is reverse landscape, the top to the right
    // (expo-screen-orientation android: enums/OrientationLock.kt, enums/OrientationAttr.kt,
    // ScreenOrientationModule.kt).
    lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.padController.dispose();
    // Back to the portrait orientations the app allows from start-up, upright and upside down.
    lock(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  _initData(): void {
    this.update([SIGNTUREPAGE_ID]);
  }

  clear(): void {
    this.padController.clear();
    this._initData();
  }

  /** Hands the signature back and leaves; an empty pad does nothing. */
  confirm(): void {
    const picture = exportSignature(this.padController.points);
    if (picture === undefined) return;
    Nav.back(picture);
  }
}
