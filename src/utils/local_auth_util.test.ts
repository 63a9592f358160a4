/*
 * Runs the authentication utility against a fake device put in place of the real service. The
 * cases cover when a prompt is shown, how errors are turned into plain answers, and the exact
 * wording of the reports.
 */
import { LocalAuthUtil, type BiometricKind, type LocalAuthService } from './local_auth_util';

/**
 * The three answers are independent of each other, and the prompt succeeds unless a test overrides
 * the mock.
 */
function device(supported: boolean, hardware: boolean, kinds: BiometricKind[]): LocalAuthService & { authenticate: jest.Mock } {
  return {
    isDeviceSupported: async () => supported,
    canCheckBiometrics: async () => hardware,
    getAvailableBiometrics: async () => kinds,
    authenticate: jest.fn(async () => true),
  };
}

// The service is module state, so a fake left in place would leak into the next test.
afterEach(() => LocalAuthUtil.setServiceForTest(undefined));

describe('biometric authentication', () => {
  it('prompts only where it can: no device support, no enrolled kind, or the device credential', async () => {
    const none = device(false, false, []);
    LocalAuthUtil.setServiceForTest(none);
    expect([await LocalAuthUtil.authenticateMixed(), await LocalAuthUtil.authenticateBiometricOnly()]).toEqual([false, false]);
    expect(none.authenticate).not.toHaveBeenCalled();

    // Supported but with no kinds: only the mixed way may prompt, and its false argument permits
    // the device credential.
    const credentialOnly = device(true, true, []);
    LocalAuthUtil.setServiceForTest(credentialOnly);
    expect(await LocalAuthUtil.authenticateBiometricOnly()).toBe(false);
    expect(await LocalAuthUtil.authenticateMixed()).toBe(true);
    expect(credentialOnly.authenticate).toHaveBeenCalledWith('请验证您的身份', false);
  });

  it('turns a failing service into false and reports, never an error', async () => {
    const broken = device(true, true, ['fingerprint']);
    broken.authenticate.mockRejectedValue(new Error('lockout'));
    // The biometric-only path never asks this query, so it still reaches the prompt and fails on
    // 'lockout'; the two reports fail on 'gone'.
    broken.canCheckBiometrics = async () => Promise.reject(new Error('gone'));
    LocalAuthUtil.setServiceForTest(broken);
    expect(await LocalAuthUtil.authenticateBiometricOnly()).toBe(false);
    expect(await LocalAuthUtil.checkAndroidSystemBiometricStatus()).toEqual({ error: '检查失败: gone' });
    expect(await LocalAuthUtil.diagnoseAndroidFaceRecognition()).toBe('诊断失败: gone');
  });

  it('writes the reports with kind names and list forms', async () => {
    // 'weak' has no name of its own, so it gets the general one and sets none of the three flags.
    LocalAuthUtil.setServiceForTest(device(true, true, ['weak']));
    const status = await LocalAuthUtil.checkAndroidSystemBiometricStatus();
    expect(status).toMatchObject({ availableBiometrics: ['生物识别'], hasFingerprint: false, hasFace: false, hasIris: false });
    expect(status.diagnosticReport).toBe('=== Android 系统状态报告 ===\n\n✅ 系统状态正常\n可用生物识别: 生物识别\n');
    // The verdict depends on the empty list; the hardware answer is only printed.
    LocalAuthUtil.setServiceForTest(device(true, false, []));
    expect(await LocalAuthUtil.diagnoseAndroidBiometricIssue()).toBe(
      '=== Android 生物识别诊断 ===\n\n设备支持: true\n可以检查: false\n可用类型: []\n\n❌ 没有可用的生物识别类型\n💡 建议：检查系统设置中的生物识别配置',
    );
  });
});
