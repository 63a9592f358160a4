/*
 * Checks when the code button starts, shows and ends its countdown, using requests the test
 * completes by hand and a clock it moves. Spies on the interval functions keep a set of running
 * intervals, so a test can tell a countdown that ended from one that merely stopped showing. Taps
 * and clock steps go through async `act`, which lets the awaited request and the resulting render
 * settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/async';
import { intlEnUs } from '../langs/intl_en_us';
import { TranslationService, translations } from '../langs/translation_service';
import { SendSmsBtn } from './send_sms_btn';

const LABEL = intlEnUs.login_get_code;

/**
 * An already completed request has started its countdown by the time this returns; a pending one
 * leaves the button idle.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-sms-btn'));
  });
}

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeAll(async () => {
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});
// The countdown's timers: other parts of the view keep timers of their own.
let intervals: Set<unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  intervals = new Set();
  // Taken after the fake timers are installed and before the spies, so the spies pass on to the
  // fake clock and do not call themselves.
  const setI = global.setInterval;
  const clearI = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = setI(fn, ms);
    intervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    intervals.delete(id);
    clearI(id);
  });
});
afterEach(() => {
  // Goes before `useRealTimers`: the spies restore the fake functions they replaced, and in the
  // reverse order those would end up over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SendSmsBtn', () => {
  // The button compares with `true` strictly, so a request that returns nothing counts as not
  // sent.
  it.each([
    ['false', false],
    ['nothing', undefined],
  ])('stays idle without a timer when the request reports %s', async (_case, result) => {
    const callback = jest.fn(async () => result);
    render(<SendSmsBtn callback={callback} seconds={120} />);
    await tap();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(intervals.size).toBe(0);
  });

  it('counts down only after the request succeeded, then offers itself again', async () => {
    const request = deferred<boolean | undefined>();
    const callback = jest.fn(() => request.promise);
    render(<SendSmsBtn callback={callback} seconds={120} />);
    await tap();
    // Pending: still the label, no countdown yet.
    expect(screen.getByText(LABEL)).toBeTruthy();
    await act(async () => request.resolve(true));
    expect(screen.getByText('119 s')).toBeTruthy();
    // The start shows 119 at once, without waiting a second, so 118 ticks lead to 1.
    await tick(118);
    expect(screen.getByText('1 s')).toBeTruthy();
    await tap(); // not tappable while counting
    expect(callback).toHaveBeenCalledTimes(1);
    // The 119th tick reaches 0, which clears the interval and puts the count back to 120. The
    // label returns in that same step and "0 s" is not shown.
    await tick(1);
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(intervals.size).toBe(0);
    callback.mockImplementation(async () => true);
    await tap();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(screen.getByText('119 s')).toBeTruthy();
  });

  it('runs one countdown for two taps whose requests both succeed', async () => {
    const first = deferred<boolean | undefined>();
    const second = deferred<boolean | undefined>();
    const callback = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<SendSmsBtn callback={callback} seconds={60} />);
    await tap();
    // The second tap gets through because the button is disabled by a running countdown, not by a
    // pending request.
    await tap();
    expect(callback).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve(true));
    await tick(1);
    // The count went from 59 to 58 before this success arrives. A count that differs from the full
    // 60 makes the start return early; a restart would show 59 again.
    await act(async () => second.resolve(true));
    expect(screen.getByText('58 s')).toBeTruthy();
    expect(intervals.size).toBe(1);
  });

  it('releases its timer with its page, and ignores a request that completes after it', async () => {
    const counting = render(<SendSmsBtn callback={async () => true} seconds={120} />);
    await tap();
    expect(intervals.size).toBe(1);
    counting.unmount();
    expect(intervals.size).toBe(0);

    const late = deferred<boolean | undefined>();
    const pending = render(<SendSmsBtn callback={() => late.promise} seconds={120} />);
    await tap();
    // Here no interval exists yet for the cleanup to clear; what keeps the late success from
    // starting one is the button's mounted flag.
    pending.unmount();
    await act(async () => late.resolve(true));
    expect(intervals.size).toBe(0);
  });
});
