// The funds tab: its title bar with the chosen account, the deposit, withdrawal
// and transfer tiles, the date and kind filters, and the movements of the account.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { MyDepositRows } from '../../model/my_deposit_list';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { useStripGrowth } from '../../widgets/bottom_strip';
import { AppModal } from '../../widgets/dialog_host';
import { GradientBackground } from '../../widgets/gradient_background';
import { RefreshList } from '../../widgets/refresh_list';
import { TabAppBar } from '../../widgets/tab_app_bar';
import { FUND_TYPE_KEYS, isOutgoing, movementAmount, movementTitle, VYRLOGO_ID, VyrlogoController } from './controller';

/**
 * `image` serves as the asset name, the React key and the end of the test id, so it must stay
 * unique. `label` is a translation key, looked up at each render, and `route` goes to `Nav.to`.
 */
const TILES = [
  { image: 'deposit', label: 'navbar_capital_deposit', route: '/depositOne' },
  { image: 'withdraw', label: 'navbar_capital_extract', route: '/withdrawal' },
  { image: 'transfer', label: 'navbar_capital_transferAccounts', route: '/transfer' },
] as const;

/**
 * Used both as the menu's width and to work out its left edge; the two must agree for the menu to
 * end flush with the box.
 */
const MENU_WIDTH = 150;
/**
 * The smallest distance from the window's left edge, for a box too far left to fit the menu.
 */
const MENU_MARGIN = 8;

/** Where the popup of kinds opens: just below the kind box, flush with its right end. */
interface Anchor {
  readonly x: number;
  /**
   * The bottom edge of the box, its measured top plus its height, and so the top of the menu.
   */
  readonly y: number;
  readonly width: number;
}

/** Tab 1 of the main screen. */
export function VyrlogoPage() {
  return <VyrlogoView />;
}

/**
 * `GetBuilder` ties this tree to the controller under the same id that the controller passes to
 * `update`, which is how a new account, filter or page of rows gets drawn. The list shares
 * `freshController` with the controller, so a reload started there shows in the list. Once page 1
 * held everything, the load handler is withheld and a taller blank ends the list. Row keys include
 * the index because a ticket may be missing.
 */
function VyrlogoView() {
  // Added to the fixed 20 of the spacer below the list, so the list gives up as much height as the
  // strip gains.
  const growth = useStripGrowth();
  return (
    <GetBuilder type={VyrlogoController} init={() => new VyrlogoController()} id={VYRLOGO_ID}>
      {(c) => (
        <GradientBackground underBar>
          <View testID="vyrlogo-page" style={styles.root}>
            <_MyAppBar c={c} />
            <Tiles />
            <FilterRow c={c} />
            <RefreshList<MyDepositRows>
              testID="vyrlogo-list"
              controller={c.list.freshController}
              onRefresh={() => void c.list.onRefresh()}
              onLoad={c.list.allLoaded ? undefined : () => void c.list.onLoad()}
              data={c.list.rows}
              keyExtractor={(row, index) => `${row.ticket ?? ''}-${index}`}
              renderItem={({ item }) => <_buildContentItem row={item} />}
              ListFooterComponent={
                // The main screen's bottom bar lies over the end of the list: the footer's text stays above it.
                c.list.allLoaded ? <View testID="vyrlogo-end" style={styles.endBlank} /> : <View style={styles.footerGap} />
              }
              contentContainerStyle={styles.listContent}
            />
            <View style={{ height: 20 + growth }} />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/** The chosen account and its balance, the drawer and the account switch. */
function _MyAppBar({ c }: { c: VyrlogoController }) {
  // Undefined until the accounts have arrived, and also when the user has none or their first load
  // failed. Both lines of the bar are then blank.
  const a = c.currentAccount;
  return (
    <TabAppBar
      decorated={true}
      center={
        <View testID="vyrlogo-account" style={styles.barCenter}>
          <AppText numberOfLines={1} style={styles.barLine}>
            {a ? `${a.login ?? ''}  ${a.trade_system ?? ''}` : ''}
          </AppText>
          <AppText numberOfLines={1} style={styles.barLine}>
            {a ? `${tr('balance')} ${a.balance ?? ''} ${a.currency ?? ''}` : ''}
          </AppText>
        </View>
      }
      right={
        <Pressable testID="vyrlogo-account-pick" accessibilityRole="button" hitSlop={10} onPress={() => void c.showPick()}>
          <AssetImage name="icon_refre" style={styles.icon20} />
        </Pressable>
      }
    />
  );
}

/**
 * The gap goes before every tile but the first, so the row stays centred: three tiles of 80 and
 * two gaps of 25 take 290 in width.
 */
function Tiles() {
  return (
    <View style={styles.tiles}>
      {TILES.map((t, i) => (
        <Pressable
          key={t.image}
          testID={`vyrlogo-tile-${t.image}`}
          style={[styles.tile, i > 0 && styles.tileGap]}
          onPress={() => void Nav.to(t.route)}
        >
          <AssetImage name={t.image} style={styles.tileImage} />
          <AppText numberOfLines={2} style={styles.tileLabel}>
            {tr(t.label)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the two filters and owns the popup's position, while the controller owns whether the popup
 * is open. The menu needs both, so it is visible only when the controller's panel is open and a
 * position has been measured. A tap outside or the system back closes it through the controller
 * without changing the filter; a tap on an item passes its position in `FUND_TYPE_KEYS`, from
 * which the controller derives the code to send.
 */
function FilterRow({ c }: { c: VyrlogoController }) {
  // Points at the frame around the kind box. That frame sets `collapsable` to false because
  // Android may otherwise flatten a view that only does layout, leaving nothing to measure.
  const typeBox = useRef<View>(null);
  // Kept after the menu closes and replaced by the next measurement.
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // An empty start date means that the controller is not ready yet, as both dates are set
  // together; the placeholder stands in until then.
  const range = c.range.from === '' ? 'Start time | End time' : `${c.range.from}  |  ${c.range.to}`;

  const selectType = () => {
    const box = typeBox.current;
    if (!box) return;
    // The measurement arrives in a callback, so the panel is opened inside it, after the anchor is
    // set. Opening it earlier could show the menu at the place of the previous measurement.
    // Measuring at every press also picks up a layout that has changed since.
    box.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y: y + height, width });
      c.selectType();
    });
  };

  // The menu's left edge is the box's right edge less the menu's width, but at least the margin.
  // With the box at x 225 and 120 wide, it is 225 + 120 - 150 = 195; with the box at x 20 it would
  // be -10, so 8 is used.
  return (
    <View style={styles.filters}>
      <Pressable testID="vyrlogo-range" style={[styles.filterBox, styles.rangeBox]} onPress={() => void c.showPickerDurationSelect()}>
        <AppText testID="vyrlogo-range-label" style={styles.filterText}>
          {range}
        </AppText>
        <AssetImage name="calendar" style={styles.icon20} />
      </Pressable>
      <View ref={typeBox} collapsable={false} style={styles.typeBoxFrame}>
        <Pressable testID="vyrlogo-type" style={[styles.filterBox, styles.typeBox]} onPress={selectType}>
          <AppText testID="vyrlogo-type-label" numberOfLines={1} ellipsizeMode="tail" style={[styles.filterText, styles.typeText]}>
            {tr(c.typeLabel)}
          </AppText>
          <AssetImage name="down2" style={styles.icon12} />
        </Pressable>
      </View>
      {/* Over the status bar too, so that the box measured in the window and the menu share one origin. */}
      <AppModal transparent statusBarTranslucent visible={c.typeMenu.isOpen && anchor !== undefined} onRequestClose={() => c.closeTypeMenu()}>
        <Pressable testID="vyrlogo-type-outside" style={StyleSheet.absoluteFill} onPress={() => c.closeTypeMenu()} />
        {anchor ? (
          <View testID="vyrlogo-type-menu" style={[styles.menu, { left: Math.max(MENU_MARGIN, anchor.x + anchor.width - MENU_WIDTH), top: anchor.y, width: MENU_WIDTH }]}>
            <View style={styles.menuTint}>
              {FUND_TYPE_KEYS.map((key, i) => (
                <Pressable key={key} testID={`vyrlogo-type-${key}`} style={styles.menuItem} onPress={() => c.onLangTap(i)}>
                  <AppText style={styles.menuText}>{tr(key)}</AppText>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </AppModal>
    </View>
  );
}

/** One movement: its kind and signed amount, time, ticket, account and comment. */
function _buildContentItem({ row }: { row: MyDepositRows }) {
  // The same test gives `movementAmount` its sign, so colour and sign agree. A kind the app does
  // not know counts as incoming: an empty title, with a plus and the incoming colour if it has an
  // amount.
  const out = isOutgoing(row.fund_type);
  // Missing fields become empty text, so a line keeps its label and its place in the card instead
  // of showing "undefined".
  return (
    <View testID="vyrlogo-card" style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={styles.cardTitle}>{movementTitle(row.fund_type)}</AppText>
        <AppText testID="vyrlogo-card-amount" style={[styles.cardAmount, { color: out ? Palette.moneyOut : Palette.moneyIn }]}>
          {movementAmount(row)}
        </AppText>
      </View>
      <AppText style={styles.cardLine}>{row.create_time ?? ''}</AppText>
      <AppText style={styles.cardLine}>{`${tr('ticket')}: ${row.ticket ?? ''}`}</AppText>
      <AppText style={styles.cardLine}>{`${tr('account')}: ${row.login ?? ''}`}</AppText>
      <AppText style={styles.cardLine}>{`${tr('remark')}: ${row.comment ?? ''}`}</AppText>
    </View>
  );
}

/**
 * Some sizes depend on each other. `typeBoxFrame` fixes the width that is measured for the menu,
 * and seven items of 40 with 4 of padding above and below make the menu 288 high. `overflow` on
 * the menu keeps the tinted inner view within the rounded corners. `endBlank` and `footerGap` are
 * alternatives, 100 after a complete list and 50 otherwise.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  barCenter: { flex: 1, marginHorizontal: 12 },
  barLine: { color: Palette.white, fontSize: 13 },
  icon20: { width: 20, height: 20 },
  icon12: { width: 12, height: 12, marginLeft: 4 },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 },
  tile: {
    width: 80,
    height: 95,
    borderWidth: 0.5,
    borderColor: Palette.main,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  tileGap: { marginLeft: 25 },
  tileImage: { width: 42, height: 42, marginBottom: 5 },
  tileLabel: { fontSize: 10, textAlign: 'center', color: Palette.main },
  filters: { flexDirection: 'row', marginHorizontal: 15, marginTop: 25, marginBottom: 10 },
  filterBox: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.main,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  rangeBox: { flex: 1, justifyContent: 'space-between' },
  typeBoxFrame: { width: 120, marginLeft: 10 },
  typeBox: { justifyContent: 'space-between' },
  filterText: { fontSize: 12, color: Palette.main, flexShrink: 1 },
  typeText: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 5,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
    overflow: 'hidden',
  },
  menuTint: { backgroundColor: Palette.mainTint20, paddingVertical: 4 },
  menuItem: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { color: Palette.main, fontSize: 14 },
  listContent: { paddingHorizontal: 15 },
  card: { backgroundColor: Palette.mainTint10, borderRadius: 8, padding: 12, marginBottom: 10 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: Palette.main },
  cardAmount: { fontSize: 15, fontWeight: 'bold' },
  cardLine: { fontSize: 12, color: Palette.main, marginTop: 3 },
  endBlank: { height: 100 },
  footerGap: { height: 50 },
});
