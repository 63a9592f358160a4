/*
 * Renders RefreshList with a real EasyRefreshController and drives both sides of it: synthetic
 * pull, scroll, layout and content-size events go in through the list, while finish and reset
 * calls go in through the controller. The assertions then read the handler call counts and the
 * header and footer texts. Every test builds its own controller, so no run state carries over, but
 * the translations are set up once for the whole suite. Controller calls made after rendering sit
 * in `act`, so the re-render they cause is done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { intlZhCn } from '../langs/intl_zh_cn';
import { TranslationService, translations } from '../langs/translation_service';
import { EasyRefreshController } from './easy_refresh_controller';
import { RefreshList } from './refresh_list';

const rows = Array.from({ length: 20 }, (_, i) => `row ${i}`);

function List({ controller, onRefresh, onLoad, data = rows }: { controller: EasyRefreshController; onRefresh: () => void; onLoad?: () => void; data?: string[] }) {
  return (
    <RefreshList
      testID="list"
      controller={controller}
      data={data}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      onLoad={onLoad}
    />
  );
}

/** Scrolls a 1000-high list in a 400-high window so that its end is `fromEnd` away. */
function scrollTo(fromEnd: number) {
  // The list measures content - viewport - offset, here 1000 - 400 - (600 - fromEnd) = fromEnd. A
  // scroll event carries all three sizes, so no layout event has to come first.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 - fromEnd },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
}

beforeAll(async () => {
  // The assertions compare against `intlZhCn`, so the zh_CN texts must be loaded and applied
  // before the first render.
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
  await translations.applyLocale({ languageCode: 'zh', countryCode: 'CN' });
});
// The fake clock lets the tests set the refresh time and step through the header's closing delay
// without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList', () => {
  it('refreshes on a pull, shows the state with the refresh time, and closes the header a second later', () => {
    jest.setSystemTime(new Date(2024, 0, 2, 14, 5));
    const controller = new EasyRefreshController();
    const onRefresh = jest.fn();
    render(<List controller={controller} onRefresh={onRefresh} />);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText(intlZhCn.processingText)).toBeTruthy();

    // The clock moves between start and finish, so the expected 14:06 proves that the time shown
    // is that of the finish, not of the pull at 14:05.
    jest.setSystemTime(new Date(2024, 0, 2, 14, 6));
    act(() => controller.finishRefresh(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText(intlZhCn.processedText)).toBeTruthy();
    expect(screen.getByText(intlZhCn.messageText.replace('%T', '14:06'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('runs a refresh that the page starts before the list is shown once the list is there', () => {
    const controller = new EasyRefreshController();
    const onRefresh = jest.fn();
    // No handlers are attached yet; the controller has to keep the request until the list's effect
    // attaches them.
    controller.callRefresh();
    render(<List controller={controller} onRefresh={onRefresh} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads within 70 of the end, once per run, and not after "no more" until the footer is reset', () => {
    const controller = new EasyRefreshController();
    const onLoad = jest.fn();
    render(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} />);
    // The limit is inclusive: 71 is out of reach, 70 loads.
    scrollTo(71);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(70);
    // A scroll does not check the footer state in the list, so it is the controller that must
    // ignore this second call during a run.
    scrollTo(10);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText(intlZhCn.processingText)).toBeTruthy();

    act(() => controller.finishLoad(true, true));
    expect(screen.getByText(intlZhCn.noMoreText)).toBeTruthy();
    scrollTo(0);
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.resetFooter());
    scrollTo(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.finishLoad(false));
    expect(screen.getByText(intlZhCn.failedText)).toBeTruthy();
    // After a failure a scroll is enough to load again; no footer reset is needed.
    scrollTo(0);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('loads by itself while its rows fit on the screen, but not when empty, and does not retry a failed load', () => {
    const controller = new EasyRefreshController();
    const onLoad = jest.fn();
    const measure = (content: number) => {
      // The content event goes first because it records the row count its height belongs to; the
      // list needs that to decide without a scroll.
      fireEvent(screen.getByTestId('list'), 'contentSizeChange', 300, content);
      fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } } });
    };
    const view = render(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} data={[]} />);
    measure(0);
    expect(onLoad).not.toHaveBeenCalled();

    view.rerender(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} data={rows.slice(0, 10)} />);
    // 500 - 800 is below 70, so the content event starts the load; the layout event after it finds
    // the footer busy and adds no second call.
    measure(500);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad(false));
    measure(540);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A list that reaches 70 past the screen's end waits for a scroll.
    act(() => controller.resetFooter());
    // 871 - 800 leaves 71, just out of reach; 870 below leaves exactly 70.
    measure(871);
    expect(onLoad).toHaveBeenCalledTimes(1);
    measure(870);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('decides by itself only on sizes measured after the rows it holds are laid out', () => {
    const controller = new EasyRefreshController();
    const onLoad = jest.fn();
    const list = () => screen.getByTestId('list');
    const layout = (height: number) => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    const view = render(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} data={[]} />);
    // The empty list: a blank row 100 high in a window of 603.
    fireEvent(list(), 'contentSizeChange', 300, 100);
    layout(603);

    // Ten rows of about 115 arrive; the window's layout event (a line shown above
    // the list) comes before the content's, while the content still measures 100.
    view.rerender(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} data={rows.slice(0, 10)} />);
    // By size alone 100 - 557 would count as within reach; the load is held back because that
    // height was measured with 0 rows and the list now holds 10.
    layout(557);
    expect(onLoad).not.toHaveBeenCalled();
    // Now the row counts match, but 1280 - 557 leaves 723, and 677 after the window grows to 603.
    fireEvent(list(), 'contentSizeChange', 300, 1280);
    layout(603);
    expect(onLoad).not.toHaveBeenCalled();

    // Rows that end on the screen, once measured, still load by themselves.
    view.rerender(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} data={rows.slice(0, 3)} />);
    layout(557);
    expect(onLoad).not.toHaveBeenCalled();
    // 400 - 557 is negative and the height was measured with the 3 rows held, so this event alone
    // starts the load.
    fireEvent(list(), 'contentSizeChange', 300, 400);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load at the end without a load handler, nor while refreshing', () => {
    const controller = new EasyRefreshController();
    const view = render(<List controller={controller} onRefresh={jest.fn()} />);
    scrollTo(0);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();

    const onLoad = jest.fn();
    // Gaining a load handler makes the list attach its handlers again, so the last check fails to
    // load because of the running refresh, not for want of a handler.
    view.rerender(<List controller={controller} onRefresh={jest.fn()} onLoad={onLoad} />);
    act(() => controller.callRefresh());
    scrollTo(0);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
