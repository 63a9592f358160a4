// The partner tab: title bar with the rebate account, the totals, and the list that
// holds the client tree, the two rebate tabs with their filter strip and the cards.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { GetBuilder, useLocaleVersion } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { client_sta } from '../../model/client_sta';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { useBottomStrip } from '../../widgets/bottom_strip';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { RefreshList } from '../../widgets/refresh_list';
import { TabAppBar } from '../../widgets/tab_app_bar';
import { GROUNP_ID, GrounpController, type RebateRow, type RebateTab } from './controller';
import { FilterSheet } from './filter_sheet';
import { amountText, orderPeriod, plainNumber } from './format';

const ACCENT = Palette.accent;
/**
 * Also colours the captions of the totals and the second line of each card, so a change here
 * reaches beyond the tabs.
 */
const INACTIVE_TAB = Palette.muted;

/** The partner tab; the main screen holds it as one of its pages. */
export function GrounpPage() {
  return <GrounpView />;
}

/** Row keys: a row's tab and id, with its place for rows without an id. */
function rebateKey(item: RebateRow, index: number): string {
  // Tab 1, id 57 at place 0 gives "1-57-0"; a row without an id at place 3 gives "1--3". The tab
  // part keeps equal ids of the two tabs apart. As the place is part of the key, a row that moves
  // is mounted anew.
  return `${item.tab}-${item.row.id ?? ''}-${index}`;
}

/**
 * Two builders share one controller: this one listens under GROUNP_ID, and the nested FilterSheet
 * listens without id, so the sheet can be redrawn without the page. FilterSheet comes last in the
 * background so that it is drawn over the page. The hooks must stay at this level, outside the
 * builder's callback.
 */
function GrounpView() {
  const strip = useBottomStrip();
  // The cards are memoised: the page rebuilds on every reply (list, tree and totals),
  // and only a row's own change, or a change of language, redraws its card.
  const locale = useLocaleVersion();
  // The function keeps its identity until the language changes, so a page rebuild does not hand
  // the list a new renderer. RebateCard never reads locale: it is passed only to make the memo
  // comparison fail, because memo cannot see that tr() now returns other texts. The list gets it
  // as extraData for the same reason, since its data stays the same.
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<RebateRow>) => <RebateCard item={item} index={index} locale={locale} />,
    [locale],
  );
  // The title bar and totals lie outside the list and stay in place while it scrolls. The header
  // is passed as an element, not as an inline component, which would be a new type on every
  // rebuild and remount the tree and tabs. Once allLoaded is true, onLoad is withdrawn and a blank
  // footer takes its place at the end.
  return (
    <GetBuilder type={GrounpController} init={() => new GrounpController()} id={GROUNP_ID}>
      {(c) => (
        <GradientBackground underBar>
          <View testID="grounp-page" style={styles.root}>
            <_MyAppBar c={c} onMenu={() => c.toggleDrawer()} />
            <TopBlock c={c} />
            <RefreshList<RebateRow>
              testID="grounp-list"
              controller={c.freshController}
              onRefresh={() => void c.list.onRefresh()}
              onLoad={c.allLoaded ? undefined : () => void c.list.onLoad()}
              data={c.rows}
              extraData={locale}
              keyExtractor={rebateKey}
              ListHeaderComponent={
                <>
                  <ClientCard c={c} />
                  <TabBox c={c} />
                </>
              }
              renderItem={renderCard}
              ListFooterComponent={c.allLoaded ? <View style={styles.endBlank} /> : null}
              contentContainerStyle={styles.listContent}
            />
            <View style={{ height: strip }} />
            <View style={styles.gap20} />
          </View>
          <FilterSheet />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/** The tab's title bar: the selected rebate account, and the account picker. */
function _MyAppBar({ c, onMenu }: { c: GrounpController; onMenu: () => void }) {
  // Undefined while no account is selected; both lines are then empty texts, so the bar keeps its
  // two-line layout. Missing fields of a selected account are blanked one by one: login 6001
  // without a trade system still shows 6001.
  const a = c.currentAccount;
  // The 24-wide icon box plus a hitSlop of 10 on each side gives a touch target 44 wide.
  return (
    <TabAppBar
      decorated={true}
      onMenu={onMenu}
      center={
        <View testID="grounp-account" style={styles.barCenter}>
          <AppText numberOfLines={1} style={styles.barLine}>
            {a ? `${a.login ?? ''}  ${a.trade_system ?? ''}` : ''}
          </AppText>
          <AppText numberOfLines={1} style={styles.barLine}>
            {a ? `${tr('balance')}  ${a.balance ?? ''} ${a.currency ?? ''}` : ''}
          </AppText>
        </View>
      }
      right={
        <Pressable testID="grounp-account-pick" accessibilityRole="button" hitSlop={10} onPress={() => void c.showPick()}>
          <View style={styles.pickIcon}>
            <AssetImage name="icon_refre" style={styles.icon20} />
            <View style={styles.badge} />
          </View>
        </Pressable>
      }
    />
  );
}

/** The two totals. */
function TopBlock({ c }: { c: GrounpController }) {
  // Undefined until the totals arrive, and shown as blank. The test is for undefined and not for a
  // falsy value, so a real count of 0 is still shown as 0.
  const count = c.totals?.total_user_count;
  // The rebate total is printed as it came, without amountText, so it does not gain the ".0" that
  // the cards' amounts get. The captions shrink to stay on one line in languages with longer
  // words.
  return (
    <View testID="grounp-totals" style={styles.top}>
      <View style={styles.topHalf}>
        <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.topLabel}>
          {tr('countOfRefering')}
        </AppText>
        <AppText testID="grounp-total-users" style={styles.topValue}>
          {count === undefined ? '' : String(count)}
        </AppText>
      </View>
      <View style={styles.topDivider} />
      <View style={styles.topHalf}>
        <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.topLabel}>
          {tr('cumulativeRebate')}
        </AppText>
        <AppText testID="grounp-total-rebate" style={styles.topValue}>
          {c.totals?.total_rebate_money ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** The client tree: the level shown, with a way back up. */
function ClientCard({ c }: { c: GrounpController }) {
  // More than one level means the user has gone below the top, and only then is the back arrow
  // drawn. The heading can be pressed at the top as well, so backTree is also called there and has
  // to cope with having nowhere to go.
  const deeper = c.treeLevels.length > 1;
  // The first name belongs to the top level and is never shown; "all" stands in its place. With
  // three names the heading shows the one at index 2. treeNames and treeLevels are separate lists,
  // so the controller must grow and shrink them together or the heading and the arrow disagree.
  const name = c.treeNames.length <= 1 ? tr('all') : c.treeNames[c.treeNames.length - 1];
  const level = c.shownLevel;
  // The place in the key keeps clients apart when logins are missing or repeated. The first row
  // has no dividing line because it sits directly under the coloured heading.
  return (
    <View style={styles.card}>
      <AppText style={styles.cardTitle}>{tr('myClients')}</AppText>
      <Pressable testID="grounp-tree-head" style={styles.treeHead} onPress={() => c.backTree()}>
        {deeper ? <AssetImage testID="grounp-tree-back" name="account_left" style={styles.icon16} /> : null}
        <AppText testID="grounp-tree-name" numberOfLines={1} style={styles.treeName}>
          {name}
        </AppText>
      </Pressable>
      {level.map((client, i) => (
        <ClientItem key={`${client.login ?? ''}-${i}`} client={client} first={i === 0} onOpen={() => void c.addTree(client)} />
      ))}
    </View>
  );
}

function ClientItem({ client, first, onOpen }: { client: client_sta; first: boolean; onOpen: () => void }) {
  // A strict comparison with the text "2": a missing type, or any other value, leaves onPress
  // undefined and a tap does nothing.
  const opens = client.account_login_type === '2';
  // A missing login or name is written as the word null, so login 6001 without a name reads "6001
  // null"; the test id uses a blank instead.
  return (
    <Pressable
      testID={`grounp-client-${client.login ?? ''}`}
      style={[styles.clientRow, !first && styles.divider]}
      onPress={opens ? onOpen : undefined}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.clientText}>
        {`${client.login ?? 'null'} ${client.name ?? 'null'}`}
      </AppText>
      {client.login_type === '2' ? <AssetImage name="account_right" style={styles.icon16} /> : null}
    </Pressable>
  );
}

/** The two rebate tabs and the filter strip. */
function TabBox({ c }: { c: GrounpController }) {
  // A custom range shows its dates, such as "2023-03-01 | 2023-03-05". Otherwise quickChoice
  // indexes quickLabels, which therefore needs a translation key for every choice, including 0.
  const label = c.isCustomRange ? `${c.fromDate} | ${c.toDate}` : tr(c.quickLabels[c.quickChoice]);
  // A plain function that returns an element, called in place. Used as a component it would be a
  // new type on each render, and the titles would be remounted.
  const tab = (which: RebateTab, key: TranslationKey) => (
    <Pressable testID={`grounp-tab-${which}`} style={styles.tabTitle} onPress={() => c.handleMytab(which)}>
      <AppText style={[styles.tabText, { color: c.mytab === which ? ColorsConfig.mainColor : INACTIVE_TAB }]}>{tr(key)}</AppText>
    </Pressable>
  );
  // Tab 1 stands on the left and tab 0 on the right, so a tab's number is not its position. With
  // rows present, the box leaves its bottom square and the first card closes the shape; without
  // rows, tabBoxAlone rounds the bottom itself. The strip opens option 1 for the range and option
  // 2 for the text filters.
  return (
    <View style={[styles.tabBox, c.rows.length === 0 && styles.tabBoxAlone]}>
      <View style={styles.tabRow}>
        {tab(1, 'rebateSettle')}
        {tab(0, 'myRebate')}
      </View>
      <View style={styles.strip}>
        <Pressable testID="grounp-range" style={styles.stripPart} onPress={() => void c.showPickOption(1)}>
          <AppText testID="grounp-range-label" numberOfLines={1} style={styles.stripText}>
            {label}
          </AppText>
        </Pressable>
        <Pressable testID="grounp-filter" style={[styles.stripPart, styles.stripRight]} onPress={() => void c.showPickOption(2)}>
          <AppText style={styles.stripText}>{tr('filter')}</AppText>
          <AssetImage name="down2" style={styles.icon12} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Finished texts only, so that RebateCard deals with layout alone. row3 may hold a single text,
 * which then takes the whole width.
 */
interface CardLines {
  headLeft: string;
  headRight: string;
  second: string;
  row1: [string, string];
  row2: [string, string];
  row3: [string, string] | [string];
}

/** What a card shows, by the tab its row belongs to. */
export function cardLines(item: RebateRow): CardLines {
  // The tab number tells the two row types apart: after this test TypeScript knows which fields
  // item.row has. A row carries its own tab, so its card does not depend on the tab selected at
  // the moment.
  if (item.tab === 1) {
    const r = item.row;
    // A missing reffer_ticket leaves the head blank, while the other numbers fall back to 0. For
    // example, rebate_money 3 reads "USD 3.0", volume 0.5 reads "0.5", and a close time of
    // 2024-03-05 14:30:00 gives a period ending at 14:59:59 that day.
    return {
      headLeft: r.reffer_ticket === undefined ? '' : plainNumber(r.reffer_ticket),
      headRight: `USD ${amountText(r.rebate_money)}`,
      second: r.create_time ?? '',
      row1: [`${tr('account_currency')}: ${r.currency ?? ''}`, `${tr('Totallots')}: ${plainNumber(r.volume)}`],
      row2: [`${tr('rebate_account')}: ${plainNumber(r.user_login)}`, `ID: ${plainNumber(r.id)}`],
      row3: [`${tr('Orderperiod')}: ${orderPeriod(r.close_time)}`],
    };
  }
  const r = item.row;
  // Here a missing ticket shows 0, unlike the head of the other tab, and the second line is the
  // close time instead of the creation time. The row's id appears as the settlement id.
  return {
    headLeft: plainNumber(r.ticket),
    headRight: `USD ${amountText(r.rebate_money)}`,
    second: r.close_time ?? '',
    row1: [`${tr('symbol')}: ${r.symbol ?? ''}`, `${tr('volume')}: ${plainNumber(r.volume)}`],
    row2: [`${tr('account')}: ${plainNumber(r.trade_login)}`, `${tr('direct')}: ${r.parent_login ?? ''}`],
    row3: [`${tr('remark')}: `, `${tr('settlementId')}: ${plainNumber(r.id)}`],
  };
}

/** `locale` is the language version the card's texts were made in. */
const RebateCard = memo(function RebateCard({ item, index }: { item: RebateRow; index: number; locale: number }) {
  // The memo compares item by identity, so a changed row must arrive as a new object; a row
  // altered in place keeps its old card.
  const lines = cardLines(item);
  // Lays one or two texts in equal cells and aligns the second to the right. The index serves as
  // key because the cells never change order.
  const pair = (texts: readonly string[]) => (
    <View style={styles.cardRow}>
      {texts.map((t, i) => (
        <AppText key={i} style={[styles.cardCell, i === 1 && styles.cardCellRight]}>
          {t}
        </AppText>
      ))}
    </View>
  );
  // The first card touches the tab box: it has no top margin and only its bottom corners are
  // rounded. Later cards stand 10 apart with all corners rounded. This is why index is a prop and
  // takes part in the memo comparison.
  return (
    <View testID="grounp-card" style={[styles.item, index === 0 ? styles.itemJoined : styles.itemApart]}>
      <View style={styles.cardRow}>
        <AppText style={styles.cardHead}>{lines.headLeft}</AppText>
        <AppText style={styles.cardHead}>{lines.headRight}</AppText>
      </View>
      <AppText style={styles.cardSecond}>{lines.second}</AppText>
      {pair(lines.row1)}
      {pair(lines.row2)}
      {pair(lines.row3)}
    </View>
  );
});

/**
 * tabBox and item share the side margin of 15; they must change together, or the first card no
 * longer lines up with the box above it. When everything is loaded, endBlank's 100 adds to the
 * list's bottom padding of 70, leaving 170 blank under the last card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  barCenter: { flex: 1, marginHorizontal: 12 },
  barLine: { color: Palette.white, fontSize: 13 },
  pickIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon20: { width: 20, height: 20 },
  badge: { position: 'absolute', right: 0, top: 0, width: 6, height: 6, borderWidth: 1, borderColor: ACCENT },
  icon16: { width: 16, height: 16 },
  icon12: { width: 12, height: 12, marginLeft: 4 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  topHalf: { flex: 1, alignItems: 'center', paddingHorizontal: 10 },
  topDivider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: Palette.line },
  topLabel: { color: INACTIVE_TAB, fontSize: 13 },
  topValue: { color: ColorsConfig.mainColor, fontSize: 18, fontWeight: '700', marginTop: 6 },
  card: { marginHorizontal: 15, marginTop: 15, borderRadius: 10, backgroundColor: Palette.white, overflow: 'hidden' },
  cardTitle: { color: ColorsConfig.mainColor, fontSize: 16, fontWeight: '700', padding: 12 },
  treeHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: ColorsConfig.mainColor,
  },
  treeName: { color: ACCENT, marginLeft: 6, flex: 1 },
  clientRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.cardLine },
  clientText: { flex: 1, color: ColorsConfig.mainColor },
  tabBox: {
    marginHorizontal: 15,
    marginTop: 15,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  tabBoxAlone: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  tabRow: { flexDirection: 'row' },
  tabTitle: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, fontWeight: '700' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: ColorsConfig.mainColor,
  },
  stripPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  stripRight: { marginLeft: 12 },
  stripText: { color: Palette.white, fontSize: 13 },
  item: { marginHorizontal: 15, padding: 12, backgroundColor: Palette.white },
  itemJoined: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  itemApart: { marginTop: 10, borderRadius: 10 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  cardHead: { color: ColorsConfig.mainColor, fontSize: 15, fontWeight: '700' },
  cardSecond: { color: INACTIVE_TAB, fontSize: 12, marginTop: 2 },
  cardCell: { flex: 1, color: Palette.cardText, fontSize: 13 },
  cardCellRight: { textAlign: 'right' },
  endBlank: { height: 100 },
  // The tab reaches under the main screen's bottom bar: the end of the list scrolls clear of it.
  listContent: { paddingBottom: 70 },
  gap20: { height: 20 },
});
