/*
 * Exercises the biometric screen in three settings: a web platform without a stub, a stubbed
 * service that answers yes at once, and a bare controller with no view. The first two render the
 * page and reach its controller through the Registry or through spies on its prototype. The third
 * drives the controller directly and collects what reaches the console. Registry, service stub,
 * logging switch and mocks are shared by the whole process, so they are put back after every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, ScrollView } from 'react-native';

import { Registry } from '../../base/state/registry';
import { LocalAuthUtil } from '../../utils/local_auth_util';
import { setLoggingEnabled } from '../../utils/log_util';
import { fakeApi, startApp } from '../login/testing';
import { BiometricAuthDemoController } from './controller';
import { BiometricAuthDemoPage } from './view';

// The first render of a test file loads the toolkit's view modules, which takes
// seconds when they are compiled afresh (a new clone, a cold cache): load them with
// the file, outside the time limit of any test.
void [ScrollView, Pressable, ActivityIndicator, Modal];

/** The test renderer itself (it ships no types): it renders outside act when asked. */
const TestRenderer = jest.requireActual<{
  create(element: ReactElement): { root: { findByProps(props: object): { props: { children?: unknown } } }; unmount(): void };
}>('react-test-renderer');

// restoreAllMocks also gives Platform.OS its real value back and takes the silent console spies
// off; without this, the web setting would leak into the following tests.
afterEach(() => {
  Registry.resetForTest();
  LocalAuthUtil.setServiceForTest(undefined);
  setLoggingEnabled(false);
  jest.restoreAllMocks();
});

describe('biometric test screen', () => {
  it('in the browser, which has no biometric service, says so and fails the mixed attempt instead of erroring', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await startApp(fakeApi());
    // The spies must be on the prototype before render, because the controller is created during
    // render and its check starts by itself. They still run the real methods, and their recorded
    // results hold the promises awaited below.
    const check = jest.spyOn(BiometricAuthDemoController.prototype, 'checkBiometricSupport');
    const mixed = jest.spyOn(BiometricAuthDemoController.prototype, 'authenticateMixed');
    render(<BiometricAuthDemoPage />);
    // Waiting for the check's own promise inside act lets its last update reach the view before
    // the assertions read it.
    await act(() => check.mock.results[0].value);
    expect(screen.getByTestId('biometric-no-types')).toHaveTextContent('无可用生物识别类型');
    expect(screen.getByTestId('biometric-state')).toHaveTextContent('当前状态：无可用生物识别，生物识别按钮已禁用');
    expect(screen.getByTestId('biometric-only')).toBeDisabled();
    fireEvent.press(screen.getByTestId('biometric-mixed'));
    await act(() => mixed.mock.results[0].value);
    expect(screen.getByTestId('biometric-result')).toHaveTextContent('验证失败！');
    // Title and message are neighbouring texts in one view, so their contents join without a
    // space.
    expect(screen.getByTestId('biometric-snackbar')).toHaveTextContent('认证失败身份验证失败，请重试');
    // Clears the three-second snackbar timer, which would otherwise still be pending when the test
    // ends.
    act(() => Registry.find(BiometricAuthDemoController).onClose());
  });

  it('shows what the controller found before the view subscribed to it', async () => {
    LocalAuthUtil.setServiceForTest({
      isDeviceSupported: async () => true,
      canCheckBiometrics: async () => true,
      getAvailableBiometrics: async () => ['fingerprint'],
      authenticate: async () => true,
    });
    await startApp(fakeApi());
    // Outside act, as in the app: the first render's effects run in a later task,
    // after the controller's checks (all answered at once) have finished.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    // React reads this global to decide whether updates belong inside act; while it is false, they
    // are scheduled as in a running app and draw no act warning.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const root = TestRenderer.create(<BiometricAuthDemoPage />);
      const state = () => root.root.findByProps({ testID: 'biometric-state' }).props.children;
      // The first wait shows that the controller has finished, the second that the view has caught
      // up with it. A view that missed the early update would pass the first and fail the second.
      await waitFor(() => expect(Registry.find(BiometricAuthDemoController).isBiometricAvailable).toBe(true));
      await waitFor(() => expect(state()).toBe('当前状态：有可用生物识别，两个按钮都可使用'));
      // Unmounted while the flag is still off, since the finally block turns it back.
      root.unmount();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('writes its lines through the app logger only, which a release build keeps silent', async () => {
    LocalAuthUtil.setServiceForTest({
      isDeviceSupported: async () => true,
      canCheckBiometrics: async () => true,
      getAvailableBiometrics: async () => ['fingerprint', 'weak'],
      authenticate: async () => true,
    });
    // The empty implementation keeps the test output quiet while every call is still recorded.
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => [name, jest.spyOn(console, name).mockImplementation(() => {})] as const);
    const written = () => Object.fromEntries(consoles.map(([name, spy]) => [name, spy.mock.calls.map((args) => args.join(' '))]));
    // The check has to be awaited first: authenticate returns early until the check has filled the
    // support fields. onClose then drops the snackbar timer of the successful attempt.
    const run = async () => {
      const c = new BiometricAuthDemoController();
      await c.checkBiometricSupport();
      await c.authenticate();
      c.onClose();
      return c;
    };

    setLoggingEnabled(false);
    const c = await run();
    // The kind "weak" is none of the three known ones, so it becomes 未知类型 and still counts as an
    // available type.
    expect([c.availableTypes, c.isBiometricAvailable, c.resultText]).toEqual([['指纹识别', '未知类型'], true, '验证成功！']);
    expect(Object.values(written()).flat()).toEqual([]);

    // The spies are not reset in between, but the silent run left them empty, so whatever they
    // hold after this point comes from the second run.
    setLoggingEnabled(true);
    await run();
    const { debug, ...others } = written();
    expect(Object.values(others).flat()).toEqual([]);
    expect(debug.join('\n')).toEqual(expect.stringContaining('可用类型: [指纹识别, 未知类型]'));
    expect(debug.join('\n')).toEqual(expect.stringContaining('认证结果: true'));
  });
});
