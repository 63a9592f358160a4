// Route "/sysnotification": the notice list with "mark all read".
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import type { MessageBean } from '../../model/message_entity';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RefreshList } from '../../widgets/refresh_list';
import { isUnread, SYSNOTIFICATION_ID, SysnotificationController } from './controller';

/**
 * The dot and the title of an unread notice share this colour, so the two marks stay alike.
 */
const UNREAD = Palette.accent;

export function SysnotificationPage() {
  return <SysnotificationView />;
}

/**
 * The index is part of the key because a row can be undefined and a notice can lack an id: two
 * such rows at 3 and 4 become "none-3" and "none-4" instead of sharing one key. In return, a
 * notice whose position shifts after a reload gets a new key and is mounted afresh.
 */
function noticeKey(item: MessageBean | undefined, index: number): string {
  return `${item?.id ?? 'none'}-${index}`;
}

function SysnotificationView() {
  return (
    <GetBuilder type={SysnotificationController} init={() => new SysnotificationController()} id={SYSNOTIFICATION_ID}>
      {(c) => <NoticePage c={c} />}
    </GetBuilder>
  );
}

function NoticePage({ c }: { c: SysnotificationController }) {
  // The rows are memoised and the row callbacks stay the same from build to build:
  // a page that arrives, or a notice read, draws only the rows that changed.
  const open = useCallback((notice: MessageBean) => void c.toGetDetail(notice), [c]);
  // An undefined entry draws nothing but keeps its place in the data, so the indexes still match
  // the loaded rows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageBean | undefined>) => (item ? <BuildItem notice={item} onOpen={open} /> : null),
    [open],
  );
  return (
    <GradientBackground>
      <View testID="sysnotification-page" style={styles.root}>
        <MyTitleNar title={tr('announcement')} isDark={true} />
        <View style={styles.gap20} />
        <BuildTop c={c} />
        <View style={styles.gap20} />
        <RefreshList<MessageBean | undefined>
          testID="sysnotification-list"
          controller={c._controller}
          onRefresh={() => void c.notices.onRefresh()}
          onLoad={() => void c.notices.onLoad()}
          data={c.list}
          keyExtractor={noticeKey}
          renderItem={renderItem}
        />
      </View>
    </GradientBackground>
  );
}

/**
 * The button does not change any row itself: readAllMsg reloads the list once its request gives a
 * result, so the dots go away with the server's new page 1.
 */
function BuildTop({ c }: { c: SysnotificationController }) {
  return (
    <View style={styles.top}>
      <Pressable testID="sysnotification-mark-all" accessibilityRole="button" style={styles.markAll} onPress={() => void c.readAllMsg()}>
        <AppText style={styles.markAllText}>{tr('markAll')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * memo compares the props by identity, so a notice has to be replaced, not changed in place, for
 * its row to redraw. toGetDetail does so: it copies the opened notice with is_read 1 and keeps the
 * other objects as they are.
 */
const BuildItem = memo(function BuildItem({ notice, onOpen }: { notice: MessageBean; onOpen: (notice: MessageBean) => void }) {
  // Only an is_read of exactly 0 counts as unread, so a notice without the field shows no dot,
  // takes the main colour and is not marked as selected.
  const unread = isUnread(notice);
  return (
    <Pressable
      testID={`notice-${notice.id ?? ''}`}
      accessibilityState={{ selected: unread }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={() => onOpen(notice)}
    >
      <AssetImage name="laba" style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {unread ? <View testID={`notice-dot-${notice.id ?? ''}`} style={styles.dot} /> : null}
          <AppText numberOfLines={1} style={[styles.title, { color: unread ? UNREAD : ColorsConfig.mainColor }]}>
            {notice.title ?? ''}
          </AppText>
        </View>
        <AppText style={styles.time}>{notice.send_time ?? ''}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left beside the icon, and the title may shrink within it, so a
 * long title is cut at one line while the dot keeps its size.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  gap20: { height: 20 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  markAll: { backgroundColor: ColorsConfig.mainColor, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  markAllText: { color: Palette.white, fontSize: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.mainLine,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 22, height: 22, marginRight: 12 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD, marginRight: 6 },
  title: { flexShrink: 1, fontSize: 15 },
  time: { fontSize: 12, color: Palette.mainSecondary, marginTop: 4 },
});
