/*
 * Renders the questionnaire page on a fake API and checks what the user sees and can change.
 * open() takes the verification status, which decides between the editable and the read-only form,
 * and returns once the questions are drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../base/state/registry';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { KyctwoController } from './controller';
import { KyctwoPage } from './view';

/**
 * One question for each kind, plus 'slider', which kindOf() maps to 'other'.
 */
const QUESTIONS = [
  { id: '1', seq: '1', input_type: 'radio', title: 'Income?', items: [{ id: '11', title: 'Low' }, { id: '12', title: 'High' }] },
  { id: '2', seq: '2', input_type: 'select', title: 'Experience?', items: [{ id: '21', title: 'None' }] },
  { id: '3', seq: '3', input_type: 'input', title: 'Source?' },
  { id: '4', seq: '4', input_type: 'slider', title: 'Unknown kind?' },
];

async function open(kyc: string) {
  const api = fakeApi({
    myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: kyc } }),
    myquestions: async () => ({ ret_code: 0, ret_msg: structuredClone(QUESTIONS) }),
    // '12' is the option at index 1, hence the checked radio "1-1" below. Question 2 has no entry
    // and keeps its hint.
    showStep3: async () => ({ ret_code: 0, ret_msg: { question_value_1: '12', question_value_3: 'Salary' } }),
  });
  await startTestApp({ api, routes: ['/index', '/kyctwo'] });
  render(<KyctwoPage />);
  // The controller asks for a rebuild only after the saved answers are in, so they can be checked
  // at once.
  await waitFor(() => expect(screen.getByTestId('kyctwo-q-3')).toBeTruthy());
}

// Takes the controller and its answers out of the registry between the cases.
afterEach(() => Registry.delete(KyctwoController));

describe('questionnaire screen', () => {
  it('draws each kind, restores the answers, and leaves a question of an unknown kind undrawn', async () => {
    await open('Unverified');
    expect(screen.getByTestId('kyctwo-radio-1-1')).toBeChecked();
    expect(screen.getByTestId('kyctwo-select-2')).toHaveTextContent(en.option);
    expect(screen.getByTestId('kyctwo-input-3').props.value).toBe('Salary');
    expect(screen.queryByTestId('kyctwo-q-4')).toBeNull();
    expect(screen.queryByText('Unknown kind?')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('kyctwo-gap-4').props.style)).toEqual({ height: 10 });
    fireEvent.changeText(screen.getByTestId('kyctwo-input-3'), 'typed');
    fireEvent.press(screen.getByTestId('kyctwo-radio-1-0'));
    expect(screen.getByTestId('kyctwo-radio-1-0')).toBeChecked();
    // The typed texts survive the rebuild of a radio tap.
    expect(screen.getByTestId('kyctwo-input-3').props.value).toBe('typed');
    expect(screen.getByTestId('kyctwo-submit')).toHaveTextContent(en.saveNext);
  });

  it('shows a verified user the answers read-only', async () => {
    await open('Verified');
    // The button also says "next" before the user record arrives, since editable starts as false;
    // the questions drawn by open() show that the record has answered.
    await waitFor(() => expect(screen.getByTestId('kyctwo-submit')).toHaveTextContent(en.next));
    expect(screen.getByTestId('kyctwo-input-3').props.editable).toBe(false);
    // The press still reaches choose(), which returns early, so the restored option stays checked.
    fireEvent.press(screen.getByTestId('kyctwo-radio-1-0'));
    expect(screen.getByTestId('kyctwo-radio-1-1')).toBeChecked();
  });
});
