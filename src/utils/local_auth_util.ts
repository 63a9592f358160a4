// The device's biometric authentication: what the device supports, which
// biometrics are enrolled, Chinese diagnostic reports, and authentication by
// biometrics only or by biometrics or the device credential. No operation lets
// an error out. Where the device has no such service (the web build) every
// query answers "not supported" and every attempt fails.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { logD } from './log_util';

/**
 * The device service below yields the first four; 'weak' can only come from another service.
 * 'strong' and 'weak' name no particular sensor.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/**
 * Holds either all the findings with their report, or only `error` when the check itself failed;
 * hence every field is optional.
 */
export interface BiometricStatus {
  isDeviceSupported?: boolean;
  canCheckBiometrics?: boolean;
  availableBiometrics?: string[];
  hasFingerprint?: boolean;
  hasFace?: boolean;
  hasIris?: boolean;
  diagnosticReport?: string;
  error?: string;
}

/** The service behind the utility; tests put a stand-in in its place. */
export interface LocalAuthService {
  /** The device can authenticate its user locally at all (biometrics or device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * The kinds that can be used now; an empty list means that biometric-only authentication cannot
   * be tried.
   */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when authenticated, false when refused; any other outcome is an error. */
  authenticate(reason: string, biometricOnly: boolean): Promise<boolean>;
}

/**
 * Outcomes that count as a plain "no". Any other error code, such as a lockout, is thrown, so that
 * the log can tell it from a refusal.
 */
const REFUSED: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback']);

function unavailable(): Error {
  return new Error('biometric authentication is not available on this platform');
}

/**
 * Web is answered before any library call, in each method. The methods may reject; turning errors
 * into answers is left to `LocalAuthUtil`.
 */
const deviceService: LocalAuthService = {
  async isDeviceSupported() {
    if (Platform.OS === 'web') return false;
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    // Without biometric hardware a device still counts as supported when a PIN, pattern or
    // passcode is set, since mixed authentication can use it.
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  },
  async canCheckBiometrics() {
    if (Platform.OS === 'web') return false;
    return LocalAuthentication.hasHardwareAsync();
  },
  async getAvailableBiometrics() {
    if (Platform.OS === 'web') return [];
    // The library lists the types the hardware supports whether or not any is enrolled, so an
    // enrolment has to be confirmed first.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((t): BiometricKind => {
      switch (t) {
        case LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION:
          return 'face';
        case LocalAuthentication.AuthenticationType.FINGERPRINT:
          return 'fingerprint';
        case LocalAuthentication.AuthenticationType.IRIS:
          return 'iris';
        // A type unknown here still counts as a kind, so it keeps the list from being empty and
        // biometric-only authentication stays possible.
        default:
          return 'strong';
      }
    });
  },
  // With `biometricOnly` true the fallback to the device credential is switched off; with false
  // the prompt may accept it.
  async authenticate(reason, biometricOnly) {
    if (Platform.OS === 'web') throw unavailable();
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: 'Cancel',
      disableDeviceFallback: biometricOnly,
      // A sensitive transaction: the user confirms even after a passive face match.
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (REFUSED.has(result.error)) return false;
    throw new Error(result.error);
  },
};

/**
 * Shared by all operations and read at each call, so a replacement takes effect from the next call
 * on.
 */
let service: LocalAuthService = deviceService;

/** The name of an enrolled kind in the reports. */
export function kindName(kind: BiometricKind): string {
  // 'strong' and 'weak' both get the general name, so a report cannot tell them apart.
  switch (kind) {
    case 'face':
      return '面容识别';
    case 'fingerprint':
      return '指纹识别';
    case 'iris':
      return '虹膜识别';
    default:
      return '生物识别';
  }
}

/** Names in list form: between "[" and "]", separated by ", ". */
export function listForm(names: readonly string[]): string {
  return `[${names.join(', ')}]`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The methods call each other through the constant's name and not through `this`, so they also
 * work when passed on detached. The three simple queries turn a failure into false or an empty
 * list, and the longer operations build on them.
 */
export const LocalAuthUtil = {
  /** Puts another service in place (tests); undefined restores the device's. */
  setServiceForTest(s: LocalAuthService | undefined): void {
    service = s ?? deviceService;
  },

  async isDeviceSupported(): Promise<boolean> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past this
      // `catch`.
      return await service.isDeviceSupported();
    } catch (e) {
      logD(`检查设备支持失败: ${errorText(e)}`);
      return false;
    }
  },

  async canCheckBiometrics(): Promise<boolean> {
    try {
      return await service.canCheckBiometrics();
    } catch (e) {
      logD(`检查生物识别能力失败: ${errorText(e)}`);
      return false;
    }
  },

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await service.getAvailableBiometrics();
    } catch (e) {
      logD(`获取可用生物识别失败: ${errorText(e)}`);
      return [];
    }
  },

  // The hardware query goes straight to the service, so its failure ends the check with an `error`
  // status. A failure of the other two queries is already softened to false or an empty list and
  // shows up as a finding in the report.
  async checkAndroidSystemBiometricStatus(): Promise<BiometricStatus> {
    try {
      const isDeviceSupported = await LocalAuthUtil.isDeviceSupported();
      const canCheckBiometrics = await service.canCheckBiometrics();
      const kinds = await LocalAuthUtil.getAvailableBiometrics();
      const names = kinds.map(kindName);
      let report = '=== Android 系统状态报告 ===\n\n';
      if (isDeviceSupported && canCheckBiometrics && names.length > 0) {
        report += `✅ 系统状态正常\n可用生物识别: ${names.join(', ')}\n`;
      } else {
        report += '❌ 发现问题:\n';
        // Each failed condition adds its own line, so a device with false, false and no kinds
        // lists all three.
        if (!isDeviceSupported) report += '• 设备不支持生物识别\n';
        if (!canCheckBiometrics) report += '• 无法检查生物识别状态\n';
        if (names.length === 0) report += '• 没有可用的生物识别类型\n';
      }
      // The flags are taken from the kinds and not from the translated names, which are meant for
      // display.
      return {
        isDeviceSupported,
        canCheckBiometrics,
        availableBiometrics: names,
        hasFingerprint: kinds.includes('fingerprint'),
        hasFace: kinds.includes('face'),
        hasIris: kinds.includes('iris'),
        diagnosticReport: report,
      };
    } catch (e) {
      return { error: `检查失败: ${errorText(e)}` };
    }
  },

  async diagnoseAndroidBiometricIssue(): Promise<string> {
    try {
      const { head, kinds } = await diagnosisHead('=== Android 生物识别诊断 ===\n\n');
      // Only the list of kinds decides the verdict; the support and hardware answers appear in the
      // head but do not change it.
      return kinds.length === 0
        ? `${head}❌ 没有可用的生物识别类型\n💡 建议：检查系统设置中的生物识别配置`
        : `${head}✅ 生物识别状态正常`;
    } catch (e) {
      return `诊断失败: ${errorText(e)}`;
    }
  },

  async diagnoseAndroidFaceRecognition(): Promise<string> {
    try {
      const { head, kinds } = await diagnosisHead('=== Android 人脸识别诊断 ===\n\n');
      // Looks for 'face' itself, so a device with only 'fingerprint' or 'strong' gets the negative
      // text.
      return kinds.includes('face')
        ? `${head}✅ 设备支持人脸识别\n💡 如果人脸识别不可用，请检查：\n  • 系统设置中的生物识别配置\n  • 是否已设置人脸识别\n  • 第三方应用权限设置`
        : `${head}❌ 设备不支持人脸识别\n💡 建议：使用指纹识别或其他可用的生物识别方式`;
    } catch (e) {
      return `诊断失败: ${errorText(e)}`;
    }
  },

  // Does not ask for enrolled kinds, because the device credential is enough here. False covers an
  // unsupported device, a refusal and an error alike; only the log tells them apart.
  async authenticateMixed(): Promise<boolean> {
    logD('=== 开始混合认证 ===');
    try {
      if (!(await LocalAuthUtil.isDeviceSupported())) {
        logD('❌ 设备不支持认证');
        return false;
      }
      logD('🔐 开始混合认证...');
      const answer = await service.authenticate('请验证您的身份', false);
      logD(`✅ 认证结果: ${answer}`);
      return answer;
    } catch (e) {
      logD(`❌ 认证失败: ${errorText(e)}`);
      return false;
    }
  },

  // Needs device support and at least one kind before it prompts. A failed kinds query gives an
  // empty list, so it ends here as false without a prompt.
  async authenticateBiometricOnly(): Promise<boolean> {
    logD('=== 开始严格生物识别认证 ===');
    try {
      if (!(await LocalAuthUtil.isDeviceSupported())) {
        logD('❌ 设备不支持生物识别');
        return false;
      }
      const kinds = await LocalAuthUtil.getAvailableBiometrics();
      if (kinds.length === 0) {
        logD('❌ 没有可用的生物识别');
        return false;
      }
      logD(`✅ 可用生物识别: ${listForm(kinds.map(kindName))}`);
      logD('🔐 开始认证...');
      // True rules out the device credential, unlike in `authenticateMixed`.
      const answer = await service.authenticate('请使用生物识别验证您的身份', true);
      logD(`✅ 认证结果: ${answer}`);
      return answer;
    } catch (e) {
      logD(`❌ 认证失败: ${errorText(e)}`);
      return false;
    }
  },
};

/**
 * Gathers the lines shared by both diagnoses and hands back the kinds, so the caller judges the
 * same list that was printed. It rejects when the hardware query fails, and the caller's `catch`
 * turns that into the failure text.
 */
async function diagnosisHead(title: string): Promise<{ head: string; kinds: BiometricKind[] }> {
  const supported = await LocalAuthUtil.isDeviceSupported();
  const hardware = await service.canCheckBiometrics();
  const kinds = await LocalAuthUtil.getAvailableBiometrics();
  const head = `${title}设备支持: ${supported}\n可以检查: ${hardware}\n可用类型: ${listForm(kinds.map(kindName))}\n\n`;
  return { head, kinds };
}
