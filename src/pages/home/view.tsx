// The home tab: quick actions, the trading accounts, and for a partner the
// referral links with their codes; its title bar shows the verification status
// and the unread-notice badge.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { GetBuilder } from '../../base/state/builder';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import type { account_list } from '../../model/account_list';
import { UserStore } from '../../services/user_store';
import { ObjectUtil } from '../../utils/object_util';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { useBottomStrip } from '../../widgets/bottom_strip';
import { AppModal } from '../../widgets/dialog_host';
import { GradientBackground } from '../../widgets/gradient_background';
import { RefreshList } from '../../widgets/refresh_list';
import { ServerImage } from '../../widgets/server_image';
import { TabAppBar } from '../../widgets/tab_app_bar';
import { HOME_ID, HomeController, type ReferralTab } from './controller';
import { TextUtil } from '../../utils/text_util';

/**
 * The account, rebate and referral cards share this through styles.card. Their texts are white,
 * and so are the modules of the small QR code on its transparent background, so a light colour
 * here would hide them.
 */
const CARD_COLOR = Palette.accountCard;
const SELECTED_TAB = Palette.main;
const OTHER_TAB = Palette.muted;

/**
 * The keys must match kyc_verification letter for letter. A status without an entry, such as
 * "verified" in lower case, gives undefined, and the title bar then shows the name without an
 * icon.
 */
const STATUS_ICONS: Record<string, string> = {
  Unverified: 'icon_status3',
  Verified: 'icon_status1',
  Closed: 'icon_status2',
};

/**
 * The array order is the order on screen. Each image is at once the asset name, the React key and
 * the end of the test id ("deposit" gives "home-action-deposit"), so it has to be unique; each
 * label is a translation key that is looked up when the row is drawn.
 */
const QUICK_ACTIONS = [
  { image: 'deposit', label: 'navbar_capital_deposit', route: '/depositOne' },
  { image: 'withdraw', label: 'navbar_capital_extract', route: '/withdrawal' },
  { image: 'transfer', label: 'navbar_capital_transferAccounts', route: '/transfer' },
  { image: 'account_same_name', label: 'account_same_name', route: '/apply' },
] as const;

/** Tab 0 of the main screen. */
export function HomePage() {
  return <HomeView />;
}

/**
 * The first builder says how the HomeController is made and hands it to the title bar and the list
 * as a prop, so the parts below don't look it up themselves. BigImageDialog comes after it with a
 * builder of its own that gives no init, and so relies on that controller being there.
 */
function HomeView() {
  return (
    <>
      <GetBuilder type={HomeController} init={() => new HomeController()} id={HOME_ID}>
        {(c) => (
          <View testID="home-page" style={styles.root}>
            <_MyAppBar c={c} />
            <GradientBackground underBar>
              <BuildView c={c} />
            </GradientBackground>
          </View>
        )}
      </GetBuilder>
      <BigImageDialog />
    </>
  );
}

/**
 * The same status drives both the icon and the tap. Before the user's data is there, the name and
 * the login time fall back to empty texts and no icon shows, so the bar can be drawn at once.
 */
function _MyAppBar({ c }: { c: HomeController }) {
  const user = c.userBean;
  const status = user?.kyc_verification;
  const icon = status !== undefined ? STATUS_ICONS[status] : undefined;
  // The count is compared with 0 below rather than used as the condition itself: `count && ...`
  // would leave a bare 0 inside a View, and React Native accepts text only inside a Text. At 0 the
  // badge is unmounted, so the next unread notice plays its entrance again.
  const count = c.unreadCount;
  return (
    <TabAppBar
      decorated={true}
      center={
        <Pressable
          testID="home-status"
          style={styles.center}
          onPress={() => {
            // Only this status leads to the verification page. With any other status, or none yet,
            // the tap does nothing.
            if (status === 'Unverified') void Nav.to('/kycone');
          }}
        >
          {icon ? <AssetImage testID={`home-status-${status}`} name={icon} style={styles.statusIcon} /> : null}
          <View style={styles.centerText}>
            <AppText testID="home-name" numberOfLines={1} style={styles.name}>
              {user?.name ?? ''}
            </AppText>
            <AppText numberOfLines={1} style={styles.lastLogin}>
              {user?.last_login_time_s ?? ''}
            </AppText>
          </View>
        </Pressable>
      }
      right={
        <Pressable testID="home-messages" accessibilityRole="button" hitSlop={8} onPress={() => void Nav.to('/sysnotification', { msg_type: 0 })}>
          <View>
            <AssetImage name="home_message" style={styles.messageIcon} />
            {count !== 0 ? <Badge count={count} /> : null}
          </View>
        </Pressable>
      }
    />
  );
}

const BADGE_APPEAR_MS = 500;

/** The unread count's badge: it fades and slides into place when it appears. */
function Badge({ count }: { count: number }) {
  // The initializer function makes one animated value per mounted badge and keeps it across
  // renders. A count going from 3 to 4 therefore changes the text without replaying the entrance.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const appear = Animated.timing(shown, { toValue: 1, duration: BADGE_APPEAR_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    appear.start();
    // If the count drops to 0 within the half second, the badge is unmounted; stopping here keeps
    // the animation from running on for a view that is gone.
    return () => appear.stop();
  }, [shown]);
  // Opacity and position follow the same value. Halfway through, at 250 ms, the cubic ease-out has
  // reached 1 - 0.5³ = 0.875, so the badge is 87.5% opaque and only 1 point above its place (-8 +
  // 8 × 0.875 = -1).
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] });
  return (
    <Animated.View testID="home-badge" style={[styles.badge, { opacity: shown, transform: [{ translateY }] }]}>
      <AppText style={styles.badgeText}>{String(count)}</AppText>
    </Animated.View>
  );
}

/** The shared pull-to-refresh list, without a refresh or load action: pulling reloads nothing. */
function BuildView({ c }: { c: HomeController }) {
  // This becomes the height of an empty view at the end of the footer, in addition to the list's
  // own bottom padding, so that the last card can be scrolled clear of the bottom strip.
  const strip = useBottomStrip();
  // A missing client type counts as not being a partner. The main screen's tabsFor uses the same
  // test for the partner tab, so a change to one needs the other.
  const isPartner = UserStore.to.userBean.client_type === 1;
  // The index in the key keeps it unique when a login is missing or occurs twice: "6001" in first
  // place gives "6001-0", a missing login in second place gives "-1". The actions and the
  // referrals are the list's header and footer, so they scroll with the accounts and show even
  // when there are none. The rebate card's `!` rests on the isEmpty check before it, which the
  // compiler can't follow.
  return (
    <RefreshList<account_list>
      testID="home-list"
      contentContainerStyle={styles.list}
      data={c.accounts}
      keyExtractor={(a, i) => `${a.login ?? ''}-${i}`}
      renderItem={({ item }) => <BuildTransactionAccountItem account={item} />}
      ListHeaderComponent={
        <>
          <BuildTop />
          <BuildTitle text={tr('login2')} />
        </>
      }
      ListFooterComponent={
        <>
          {isPartner ? (
            <View testID="home-referrals">
              <BuildTitle text={tr('my_referr')} />
              <BuildMyTop c={c} />
              {c.referralTabs.length > 0 ? (
                <>
                  {ObjectUtil.isEmpty(c.currentRebateAccount) ? null : <BuildMyItem0 account={c.currentRebateAccount!} />}
                  <BuildMyItem1 c={c} />
                </>
              ) : null}
            </View>
          ) : null}
          <View style={{ height: strip }} />
        </>
      }
    />
  );
}

function BuildTop() {
  // Every action has flex 1, and each but the first has a left margin of 5, so the widths come out
  // equal. On a screen 375 points wide, the list's padding leaves 335, the three gaps take 15, and
  // each action gets 80.
  return (
    <View style={styles.top}>
      {QUICK_ACTIONS.map((a, i) => (
        <Pressable
          key={a.image}
          testID={`home-action-${a.image}`}
          style={[styles.topItem, i > 0 && styles.topGap]}
          onPress={() => void Nav.to(a.route)}
        >
          <AssetImage name={a.image} style={styles.topImage} />
          <View style={styles.gap5} />
          <AppText style={styles.topLabel}>{tr(a.label)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

function BuildTitle({ text }: { text: string }) {
  return <AppText style={styles.title}>{text}</AppText>;
}

function PlatformLogo({ managerId }: { managerId: string | undefined }) {
  // The ids are compared as strings. An id other than "1" or "3", or none, leaves the picture
  // undefined and gets the local icon without asking the server. The fallback further down tests
  // only for "1" and takes the rest as "3", which holds only because of this early return; a new
  // id needs an entry in both places.
  const picture = managerId === '1' ? '/assets/img/mt4.png' : managerId === '3' ? '/assets/img/mt5.png' : undefined;
  if (!picture) return <AssetImage testID="home-logo-local" name="icon_usa" style={styles.logo} />;
  // A server picture that cannot be had gives way to the app's own copy of the logo.
  return (
    <ServerImage
      testID="home-logo-server"
      path={picture}
      style={styles.logo}
      contentFit="contain"
      fallback={<AssetImage name={managerId === '1' ? 'mt4' : 'mt5'} style={styles.logo} />}
    />
  );
}

/**
 * Values show as the account carries them, without grouping of digits. A missing balance or credit
 * leaves just its label, while a missing margin shows as "0". `??` replaces only null and
 * undefined, so an empty text stays empty.
 */
function BuildTransactionAccountItem({ account }: { account: account_list }) {
  return (
    <View testID={`home-account-${account.login ?? ''}`} style={styles.card}>
      <View style={styles.cardHead}>
        <PlatformLogo managerId={account.manager_id} />
        <View style={styles.cardLines}>
          <View style={styles.spread}>
            <AppText style={styles.login}>{account.login ?? ''}</AppText>
            <AppText style={styles.small}>{account.create_time ?? ''}</AppText>
          </View>
          <View style={styles.rowLine}>
            <AppText style={styles.small}>{account.currency ?? ''}</AppText>
            <View style={styles.gap20} />
            <AppText style={styles.small}>{`1:${account.leverage ?? ''}`}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.amounts}>
        <AppText style={[styles.small, styles.amount]}>{`${tr('balance')}: ${account.balance ?? ''}`}</AppText>
        <AppText style={[styles.small, styles.amount]}>{`${tr('credit')}: ${account.credit ?? ''} `}</AppText>
        <AppText style={[styles.small, styles.amount]}>{`${tr('available_margin')}: ${account.margin ?? '0'}`}</AppText>
      </View>
    </View>
  );
}

function BuildMyTop({ c }: { c: HomeController }) {
  // Without tabs the row stays as an empty view that keeps its bottom margin; the caller leaves
  // out the cards below it by the same length check.
  if (c.referralTabs.length === 0) return <View style={styles.myTop} />;
  // Three slots are laid out however many tabs there are, so a single tab takes a third of the row
  // instead of stretching across it.
  return (
    <View style={styles.myTop}>
      {[0, 1, 2].map((i) => {
        // Past the end of the list this is undefined, and the slot stays empty but keeps its
        // width.
        const tab = c.referralTabs[i];
        return (
          <View key={i} style={[styles.mySlot, i > 0 && styles.topGap]}>
            {tab ? <BuildMyTitleItem name={tab.name} index={i} c={c} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The index is the tab's position in c.referralTabs. It is compared with the selected position and
 * passed back to handleMytab, so the tabs must not be filtered or reordered on the way here. The
 * selection shows in the border colour alone.
 */
function BuildMyTitleItem({ name, index, c }: { name: string; index: number; c: HomeController }) {
  const selected = index === c.selectedReferralTab;
  return (
    <Pressable
      testID={`home-referral-tab-${index}`}
      style={[styles.myTitle, { borderColor: selected ? SELECTED_TAB : OTHER_TAB }]}
      onPress={() => c.handleMytab(index)}
    >
      <AppText style={styles.myTitleText}>{name}</AppText>
    </Pressable>
  );
}

/**
 * Labels and values are two separate rows, both pushed to the outer edges, which puts each value
 * under its label. The caller has to make sure that there is an account. The number shown is
 * login_show, not the login that the account cards use.
 */
function BuildMyItem0({ account }: { account: account_list }) {
  return (
    <View testID="home-rebate-account" style={styles.card}>
      <View style={styles.spread}>
        <AppText style={styles.whiteSmall}>{tr('rebate_account')}</AppText>
        <AppText style={styles.whiteSmall}>{tr('balance')}</AppText>
      </View>
      <View style={styles.spread}>
        <AppText style={styles.whiteBold}>{account.login_show ?? ''}</AppText>
        <AppText style={styles.whiteBold}>{`${account.balance ?? ''}  ${account.currency ?? ''}`}</AppText>
      </View>
    </View>
  );
}

/**
 * The link shown comes from two selections: the controller's selected tab, then that tab's own
 * selectIndex, so each tab keeps its own choice of link. The card draws the link's name, then a
 * box with its code and QR code, then a box with the whole link.
 */
function BuildMyItem1({ c }: { c: HomeController }) {
  // The type names undefined because an index outside the array yields it, which the array's
  // element type doesn't tell. Such an index, for the tab or for the link, draws no card instead
  // of failing on a missing object.
  const tab: ReferralTab | undefined = c.referralTabs[c.selectedReferralTab];
  const link = tab?.list[tab.selectIndex];
  if (!tab || !link) return null;
  const url = link.url ?? '';
  const code = TextUtil.urlQueryParam(url) ?? '';
  // With a single link there is nothing to choose, so the name has neither a press handler nor an
  // arrow; from two links on, both appear.
  const several = tab.list.length >= 2;
  return (
    <View testID="home-referral-card" style={styles.card}>
      <Pressable testID="home-referral-pick" style={styles.rowLine} onPress={several ? () => void c.pickLink(tr('option')) : undefined}>
        <AppText style={styles.white14}>{link.name ?? ''}</AppText>
        <View style={styles.gap5w} />
        {several ? <AssetImage name="down2" style={styles.down} /> : null}
      </Pressable>
      {url !== '' ? (
        <>
          <View style={[styles.box, styles.rowLine]}>
            <Pressable testID="home-referral-code" style={styles.flex} onPress={() => void c.copyText(code)}>
              <AppText style={styles.white14}>{tr('referral_code')}</AppText>
              <View style={styles.rowLine}>
                <AppText style={styles.white13}>{code}</AppText>
                <AssetImage name="copy" style={styles.copy} />
              </View>
            </Pressable>
            <View style={styles.gap20} />
            <Pressable testID="home-referral-qr" onPress={() => c.showBigImage(code)}>
              <QrCode testID="home-referral-qr-code" text={code} size={42} />
            </Pressable>
          </View>
          <Pressable testID="home-referral-link" style={styles.box} onPress={() => void c.copyText(url)}>
            <AppText style={styles.white14}>{tr('refferal_Link')}</AppText>
            <View style={styles.rowLine}>
              <AppText style={[styles.white13, styles.flexShrink]}>{url}</AppText>
              <AssetImage name="copy" style={styles.copy} />
            </View>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The empty text as the encoder's segment list: it refuses an empty string but
 * encodes an empty byte segment, so a link without a code still gets its QR code.
 */
const EMPTY_TEXT = [{ data: new Uint8Array(0), mode: 'byte' }] as unknown as string;

/** White square modules without gaps or quiet zone, error correction L, the smallest version that holds the text. */
function QrCode({ text, size, background, testID }: { text: string; size: number; background?: string; testID?: string }) {
  // The empty text is swapped here, so the small and the enlarged code are both covered. The
  // modules are white, so a caller that gives no background must place the code on something dark.
  // The onError handler does nothing but has to stay: without one the library throws while
  // rendering a text that it can't encode, for instance one that is too long.
  return (
    <QRCode
      testID={testID}
      value={text === '' ? EMPTY_TEXT : text}
      size={size}
      color={Palette.white}
      backgroundColor={background ?? 'transparent'}
      ecl="L"
      quietZone={0}
      onError={() => {}}
    />
  );
}

/** The enlarged QR code; a tap on it or outside closes it. */
function BigImageDialog() {
  // Visibility depends on undefined and not on an empty text, because a link without a code opens
  // the dialog with "". While it is closed, the text falls back to "" as well. The pressable fills
  // the whole screen and the code lies inside it, so one handler serves taps on both;
  // onRequestClose covers Android's back key.
  return (
    <GetBuilder type={HomeController}>
      {(c) => (
        <AppModal transparent visible={c.bigImageText !== undefined} onRequestClose={() => c.closeBigImage()}>
          <Pressable testID="home-big-qr" style={styles.dialog} onPress={() => c.closeBigImage()}>
            <QrCode testID="home-big-qr-code" text={c.bigImageText ?? ''} size={200} background={Palette.black} />
          </Pressable>
        </AppModal>
      )}
    </GetBuilder>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it overlaps the message icon's
 * corner without widening the bar. Its minWidth of 15 is the text's 13 plus a padding of 1 on
 * either side; change them together. The topGap style serves both the quick actions and the
 * referral slots.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  center: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  statusIcon: { width: 29, height: 29, marginRight: 6 },
  centerText: { flexShrink: 1 },
  name: { color: Palette.white, fontSize: 19 },
  lastLogin: { color: Palette.white, fontSize: 10 },
  messageIcon: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 15,
    padding: 1,
    borderRadius: 12,
    backgroundColor: Palette.accent,
    alignItems: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10, fontWeight: '600', textAlign: 'center', minWidth: 13 },
  list: { paddingHorizontal: 20, paddingBottom: 100 },
  top: { flexDirection: 'row', marginTop: 40 },
  topItem: {
    flex: 1,
    height: 95,
    borderWidth: 0.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  topGap: { marginLeft: 5 },
  topImage: { width: 42, height: 42 },
  topLabel: { fontSize: 10, textAlign: 'center' },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  gap20: { width: 20 },
  title: { fontSize: 20, marginTop: 30, marginBottom: 10 },
  card: {
    backgroundColor: CARD_COLOR,
    borderRadius: 8,
    padding: 15,
    marginBottom: 10,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 42, height: 42 },
  cardLines: { flex: 1, marginLeft: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  login: { color: Palette.white, fontSize: 17, fontWeight: 'bold' },
  small: { color: Palette.white, fontSize: 10 },
  amounts: { flexDirection: 'row', marginTop: 20 },
  amount: { flex: 1 },
  myTop: { flexDirection: 'row', marginBottom: 10 },
  mySlot: { flex: 1 },
  myTitle: { height: 33, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  myTitleText: { fontSize: 12 },
  whiteSmall: { color: Palette.white, fontSize: 11 },
  whiteBold: { color: Palette.white, fontSize: 14, fontWeight: 'bold', marginTop: 6 },
  white14: { color: Palette.white, fontSize: 14 },
  white13: { color: Palette.white, fontSize: 13, marginTop: 4 },
  down: { width: 12, height: 12 },
  box: { borderWidth: 1, borderColor: Palette.white, borderRadius: 12, padding: 10, marginTop: 10 },
  copy: { width: 14, height: 14, marginLeft: 6, marginTop: 4 },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.touchScrim },
});
