// The developer's test screen for the device's biometric authentication: what
// the device supports, a biometrics-only and a mixed attempt, and the reports.
// Its lines go to the app's logger, which is silent in release builds.
import { Controller } from '../../base/state/controller';
import { kindName, LocalAuthUtil, listForm, type BiometricKind, type BiometricStatus } from '../../utils/local_auth_util';
import { logD } from '../../utils/log_util';
import { Palette } from '../../utils/palette';

export const GREEN = Palette.success;
export const RED = Palette.danger;
export const BLUE = Palette.info;
export const PURPLE = Palette.purple;

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly color: string;
}

/** The name of an enrolled kind on this screen; an unknown kind has its own text here. */
export function demoKindName(kind: BiometricKind): string {
  return kind === 'face' || kind === 'fingerprint' || kind === 'iris' ? kindName(kind) : '未知类型';
}

/**
 * An Error gives its bare message, so "boom" reads "检查失败: boom"; a thrown string, undefined or
 * other value goes through String and still yields text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Kept outside the class, so ids go on rising when a new controller is made: the first snackbar of
 * the session is 1, the next 2.
 */
let snackbarIds = 0;

/**
 * The support check fills the fields that authenticate tests before it starts, and both kinds of
 * attempt report through one private method. Work that may end after the page has closed goes
 * through changed(), which then skips the update.
 */
export class BiometricAuthDemoController extends Controller {
  isSupported = false;
  canCheck = false;
  availableTypes: string[] = [];
  resultText = '';
  isAuthenticating = false;
  /**
   * Worked out at the end of a completed check; a check that throws leaves the previous value
   * standing.
   */
  isBiometricAvailable = false;
  snackbar: Snackbar | undefined;
  /** The system status report while its dialog is open. */
  statusReport: BiometricStatus | undefined;
  /**
   * Belongs to the newest snackbar, because showSnackbar cancels the earlier timer before it sets
   * another.
   */
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    // Not awaited, so opening the page does not wait for the device; errors from the service end
    // up in resultText through the method's own catch.
    void this.checkBiometricSupport();
  }

  override onClose(): void {
    // A diagnosis snackbar can have up to 15 seconds left, and its timer would otherwise outlive
    // the page.
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
  }

  private changed(): void {
    if (!this.isClosed) this.update();
  }

  showSnackbar(title: string, message: string, color: string, seconds = 3): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    const snackbar = { id: ++snackbarIds, title, message, color };
    this.snackbar = snackbar;
    this.snackbarTimer = setTimeout(() => {
      // Compares the object itself, so a timer can remove no message but the one it was started
      // for.
      if (this.snackbar === snackbar) this.snackbar = undefined;
      this.changed();
    }, seconds * 1000);
    this.changed();
  }

  async checkBiometricSupport(): Promise<void> {
    try {
      logD('=== 开始检查生物识别支持 ===');
      this.isSupported = await LocalAuthUtil.isDeviceSupported();
      logD(`设备支持: ${this.isSupported}`);
      // Shows the support answer at once, while the two further questions to the service are still
      // pending.
      this.changed();
      if (this.isSupported) {
        this.canCheck = await LocalAuthUtil.canCheckBiometrics();
        logD(`可以认证: ${this.canCheck}`);
        this.availableTypes = (await LocalAuthUtil.getAvailableBiometrics()).map(demoKindName);
        logD(`可用类型: ${listForm(this.availableTypes)}`);
      } else {
        logD('设备不支持生物识别，尝试诊断问题...');
        logD(`Android 诊断结果: ${await LocalAuthUtil.diagnoseAndroidBiometricIssue()}`);
      }
      // All three must hold: supported and checkable with an empty list still gives false, and the
      // biometrics-only button stays disabled.
      this.isBiometricAvailable = this.isSupported && this.canCheck && this.availableTypes.length > 0;
      logD('=== 检查完成 ===');
    } catch (e) {
      logD(`检查生物识别支持时出错: ${errorText(e)}`);
      this.resultText = `检查失败: ${errorText(e)}`;
    }
    this.changed();
  }

  async authenticate(): Promise<void> {
    // Returns before attempt(), so resultText and the snackbar keep what they showed before.
    if (!(this.isSupported && this.canCheck && this.availableTypes.length > 0)) {
      logD('无法进行认证：设备不支持、无法检查或没有可用生物识别');
      return;
    }
    await this.attempt('=== 开始严格生物识别认证 ===', () => LocalAuthUtil.authenticateBiometricOnly(), '生物识别验证通过！', '生物识别验证失败，请重试', '认证过程中出错: ', true);
  }

  async authenticateMixed(): Promise<void> {
    await this.attempt('=== 开始混合认证 ===', () => LocalAuthUtil.authenticateMixed(), '身份验证通过！', '身份验证失败，请重试', '混合认证过程中出错: ', false);
  }

  private async attempt(
    startLine: string,
    run: () => Promise<boolean>,
    okMessage: string,
    failMessage: string,
    errorLine: string,
    logAnswer: boolean,
  ): Promise<void> {
    this.isAuthenticating = true;
    this.resultText = '正在验证...';
    this.changed();
    try {
      logD(startLine);
      // A false answer is a refusal and takes the failure texts; a throw skips to the catch and
      // shows the error's text instead.
      const ok = await run();
      this.resultText = ok ? '验证成功！' : '验证失败！';
      if (ok) this.showSnackbar('认证成功', okMessage, GREEN);
      else this.showSnackbar('认证失败', failMessage, RED);
      if (logAnswer) logD(`认证结果: ${ok}`);
    } catch (e) {
      logD(`${errorLine}${errorText(e)}`);
      this.resultText = `验证出错: ${errorText(e)}`;
      this.showSnackbar('认证错误', `认证过程中出现错误: ${errorText(e)}`, RED);
    } finally {
      // In finally, so the spinner ends after success, refusal and error alike.
      this.isAuthenticating = false;
      this.changed();
    }
  }

  async diagnose(): Promise<void> {
    // The argument is awaited before showSnackbar is entered, so the ten seconds start when the
    // diagnosis has arrived, not at the press.
    this.showSnackbar('Android 诊断结果', await LocalAuthUtil.diagnoseAndroidBiometricIssue(), BLUE, 10);
  }

  async diagnoseFace(): Promise<void> {
    this.showSnackbar('人脸识别诊断结果', await LocalAuthUtil.diagnoseAndroidFaceRecognition(), PURPLE, 15);
  }

  async systemStatus(): Promise<void> {
    const status = await LocalAuthUtil.checkAndroidSystemBiometricStatus();
    // A failed status check becomes a snackbar and leaves statusReport unset, which keeps the
    // dialog shut.
    if (status.error !== undefined) {
      this.showSnackbar('系统状态检查失败', status.error, RED, 10);
      return;
    }
    this.statusReport = status;
    this.changed();
  }

  closeStatus(): void {
    this.statusReport = undefined;
    this.changed();
  }
}
