// The app's pull-to-refresh list: pulling down runs `onRefresh`, coming within 70
// of the end runs `onLoad` (each when given; without either the list takes no
// action), and the page's controller finishes both runs through its EasyRefreshController. The header shows its state text while
// it runs (in the pull indicator on iOS, in a line above the list elsewhere); the
// footer row shows loading, "no more" or failure.
import { createElement, isValidElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLocaleVersion } from '../base/state/builder';
import { ColorsConfig } from '../utils/colors_config';
import { AppText } from './app_text';
import { EasyRefreshController, type FooterState, type HeaderState } from './easy_refresh_controller';
import { MyEasyRefresh, type IndicatorState } from './my_easy_refresh';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached'> & {
  /** The page's list state; a list without actions may leave it out. */
  controller?: EasyRefreshController;
  /** Reloads the list; without it pulling down does nothing. */
  onRefresh?: () => void;
  /** Loads the next page; without it the list does not load at its end. */
  onLoad?: () => void;
};

const HEADER_TEXT: Record<Exclude<HeaderState, 'idle'>, IndicatorState> = {
  processing: 'processing',
  processed: 'processed',
  failed: 'failed',
};

const FOOTER_TEXT: Record<Exclude<FooterState, 'idle'>, IndicatorState> = {
  processing: 'processing',
  noMore: 'noMore',
  failed: 'failed',
};

export function RefreshList<T>({
  controller: given,
  onRefresh,
  onLoad,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListFooterComponent,
  ...listProps
}: Props<T>) {
  useLocaleVersion();
  const [own] = useState(() => new EasyRefreshController());
  const controller = given ?? own;
  useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.version,
  );

  // The controller calls the latest handlers the page gave.
  const latest = useRef({ onRefresh, onLoad });
  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });
  const hasLoad = onLoad !== undefined;
  useEffect(
    () =>
      controller.attach({
        onRefresh: () => latest.current.onRefresh?.(),
        onLoad: hasLoad ? () => latest.current.onLoad?.() : undefined,
      }),
    [controller, hasLoad],
  );

  const header = MyEasyRefresh.getHeader(controller.lastRefreshedAt);
  const footer = MyEasyRefresh.getFooter(controller.lastRefreshedAt);
  const headerText = controller.header === 'idle' ? undefined : header.texts[HEADER_TEXT[controller.header]];
  const footerText = controller.footer === 'idle' ? undefined : footer.texts[FOOTER_TEXT[controller.footer]];
  const infiniteOffset = footer.infiniteOffset ?? 0;

  // The end comes within reach by a scroll, or by a list whose rows end on the
  // screen already (a short first page on a tall screen), which never scrolls.
  // Without a scroll the list decides only on a content size measured with the rows
  // it now holds: the window's own layout event may come while the content size is
  // still that of the rows before (the empty list's), which would put the end of ten
  // new rows within reach. The content's size event comes once they are laid out.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0, contentRows: -1 });
  const rowCount = listProps.data?.length ?? 0;
  const loadNearEnd = (byScroll: boolean) => {
    const { offset, viewport, content, contentRows } = metrics.current;
    if (viewport === 0 || content === 0 || content - viewport - offset > infiniteOffset) return;
    // Without a scroll only a list that shows rows loads by itself, and it does not
    // retry a failed load on its own: a scroll (or a pull) does.
    if (!byScroll && (rowCount === 0 || contentRows !== rowCount || controller.footer !== 'idle')) return;
    controller.callLoad();
  };

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(e);
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = { ...metrics.current, offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    loadNearEnd(true);
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
    loadNearEnd(false);
  };
  const handleContentSize = (width: number, height: number) => {
    onContentSizeChange?.(width, height);
    metrics.current = { ...metrics.current, content: height, contentRows: rowCount };
    loadNearEnd(false);
  };

  return (
    <View style={styles.root}>
      {Platform.OS !== 'ios' && headerText !== undefined ? (
        <View testID="refresh-header" style={styles.header}>
          <AppText style={styles.mainText}>{headerText}</AppText>
          <AppText style={styles.message}>{header.messageText}</AppText>
        </View>
      ) : null}
      <FlatList
        {...listProps}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={controller.header === 'processing'}
              onRefresh={() => controller.callRefresh()}
              title={headerText !== undefined ? `${headerText}\n${header.messageText}` : undefined}
              colors={[ColorsConfig.mainColor]}
              tintColor={ColorsConfig.mainColor}
            />
          ) : undefined
        }
        ListFooterComponent={
          <>
            {footerText !== undefined ? (
              <View testID="refresh-footer" style={styles.footer}>
                <AppText style={styles.mainText}>{footerText}</AppText>
                <AppText style={styles.message}>{footer.messageText}</AppText>
              </View>
            ) : null}
            {isValidElement(ListFooterComponent) || !ListFooterComponent ? ListFooterComponent : createElement(ListFooterComponent)}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 8 },
  footer: { alignItems: 'flex-start', paddingVertical: 10, paddingHorizontal: 20 },
  mainText: { color: ColorsConfig.mainColor },
  message: { color: ColorsConfig.mainColor, fontSize: 11, marginTop: 2 },
});
