/*
 * Renders each page that takes a password and checks the props of its inputs, since keyboard
 * learning has to stay off both while the text is dotted and while it is shown. One table drives
 * the same body over four pages, and the registry is reset after each test so that no controller
 * carries over to the next page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { nextFrame } from '../../../test/async';
import { Registry } from '../../base/state/registry';
import { ChangepwdPage } from '../changepwd/view';
import { ForgetpwdPage } from '../forgetpwd/view';
import { RegistertwoPage } from '../registertwo/view';
import { fakeApi, startApp } from './testing';
import { LoginPage } from './view';

/** What keeps a keyboard from learning a password. */
const UNLEARNED = { autoCorrect: false, spellCheck: false, autoComplete: 'off', importantForAutofill: 'no', textContentType: 'none' };

afterEach(() => Registry.resetForTest());

describe('password fields', () => {
  it.each<[string, ComponentType, string[], string[]]>([
    ['sign-in', LoginPage, ['login-pwd'], ['login-pwd']],
    ['password reset', ForgetpwdPage, ['forgetpwd-pwd'], ['forgetpwd-pwd']],
    ['password change', ChangepwdPage, ['changepwd-old', 'changepwd-new', 'changepwd-sure'], ['changepwd-new', 'changepwd-sure']],
    ['registration step 2', RegistertwoPage, ['registertwo-pwd'], []],
  ])('on the %s page show dots, and the keyboard learns nothing even when the eye shows the text', async (_page, Page, fields, withEye) => {
    await startApp(fakeApi());
    render(<Page />);
    await act(nextFrame);
    for (const id of fields) expect(screen.getByTestId(id).props).toMatchObject({ ...UNLEARNED, secureTextEntry: true });
    // Fields missing from the second list must have no eye at all: "changepwd-old" and
    // "registertwo-pwd" are the two cases.
    for (const id of fields.filter((f) => !withEye.includes(f))) expect(screen.queryByTestId(`${id}-eye`)).toBeNull();
    for (const id of withEye) {
      fireEvent.press(screen.getByTestId(`${id}-eye`));
      // The field is looked up again after the press, because the redraw gives it new props.
      expect(screen.getByTestId(id).props).toMatchObject({ ...UNLEARNED, secureTextEntry: false });
    }
  });
});
