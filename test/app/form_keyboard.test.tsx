import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Nav } from '../../src/base/state/nav';
import { Registry } from '../../src/base/state/registry';
import { ApplyPage } from '../../src/pages/apply/view';
import { ChangepwdPage } from '../../src/pages/changepwd/view';
import { DeposittherePage } from '../../src/pages/depositthere/view';
import { DeposittwoPage } from '../../src/pages/deposittwo/view';
import { ONLINE, WIRE } from '../../src/pages/deposittwo/testing';
import { DrawlsubPage } from '../../src/pages/drawlsub/view';
import { ForgetpwdPage } from '../../src/pages/forgetpwd/view';
import { KyconePage } from '../../src/pages/kycone/view';
import { KycthreePage } from '../../src/pages/kycthree/view';
import { KyctwoPage } from '../../src/pages/kyctwo/view';
import { LoginPage } from '../../src/pages/login/view';
import { RegisteronePage } from '../../src/pages/registerone/view';
import { RegistertwoPage } from '../../src/pages/registertwo/view';
import { TransferPage } from '../../src/pages/transfer/view';
import type { RouteName } from '../../src/router/route_args';
import { nextFrame } from '../async';
import { fakeApi, startTestApp } from '../test_app';

afterEach(() => Registry.resetForTest());

// The body that makes room for the keyboard and the navigation bar is shown in
// src/widgets/gradient_background.test.tsx; here every form page holds its form in it.
describe('form pages and the keyboard', () => {
  it.each<[string, ComponentType, RouteName, object | undefined, string]>([
    ['sign-in', LoginPage, '/login', undefined, 'login-pwd'],
    ['registration step 1', RegisteronePage, '/registerone', undefined, 'registerone-referralCode'],
    ['registration step 2', RegistertwoPage, '/registertwo', undefined, 'registertwo-pwd'],
    ['password reset', ForgetpwdPage, '/forgetpwd', undefined, 'forgetpwd-pwd'],
    ['password change', ChangepwdPage, '/changepwd', undefined, 'changepwd-sure'],
    ['online deposit', DeposittwoPage, '/depositTwo', { info: ONLINE }, 'deposittwo-submit'],
    ['bank-wire deposit', DeposittherePage, '/depositThere', { info: WIRE }, 'depositthere-comment'],
    ['withdrawal', DrawlsubPage, '/drawalsub', { name: 'US Dollar', currency: 'USD' }, 'drawlsub-email-code'],
    ['transfer', TransferPage, '/transfer', undefined, 'transfer-submit'],
    ['verification step 1', KyconePage, '/kycone', undefined, 'kycone-occupationTitle'],
    ['verification step 2', KyctwoPage, '/kyctwo', undefined, 'kyctwo-submit'],
    ['verification step 3', KycthreePage, '/kycthree', undefined, 'kycthree-page'],
    ['further account', ApplyPage, '/apply', undefined, 'apply-remark'],
  ])('the %s page holds its form in the body that makes room for the keyboard', async (_name, Page, route, args, inner) => {
    await startTestApp({ api: fakeApi(), routes: ['/index'] });
    void Nav.to(route, args as never);
    render(<Page />);
    await act(nextFrame);
    expect(within(screen.getByTestId('keyboard-form')).getByTestId(inner)).toBeTruthy();
  });
});
