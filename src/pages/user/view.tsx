// The "me" tab: the user's name and e-mail under a dark band with the avatar,
// the items for verification, password, notices and language, and sign-out.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { GetBuilder } from '../../base/state/builder';
import { Nav } from '../../base/state/nav';
import { tr } from '../../langs/translation_service';
import { UserStore } from '../../services/user_store';
import { ColorsConfig } from '../../utils/colors_config';
import { MenuRowShades, Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { useStripGrowth } from '../../widgets/bottom_strip';
import { GradientBackground } from '../../widgets/gradient_background';
import { TabAppBar } from '../../widgets/tab_app_bar';
import { USER_ID, UserController } from './controller';

interface Item {
  /**
   * Used as the image name, the React key, the test id and part of the gradient id, so no two
   * items may share an icon.
   */
  readonly icon: string;
  /**
   * A function and not a text, so the label is worked out at each render, in the language then
   * current and from what the controller has loaded by then.
   */
  readonly label: (c: UserController) => string;
  /**
   * The gradient's left and right colours, in that order.
   */
  readonly colors: readonly [string, string];
  readonly open: () => void;
}

/**
 * The order here is the order on the screen; the first item alone gets no gap above it.
 */
const ITEMS: readonly Item[] = [
  { icon: 'kfc', label: () => 'KYC', colors: MenuRowShades[0], open: () => void Nav.to('/kycone') },
  { icon: 'suo', label: () => tr('changePassword'), colors: MenuRowShades[1], open: () => void Nav.to('/changepwd') },
  {
    icon: 'laba',
    label: () => tr('announcement'),
    colors: MenuRowShades[2],
    // The second argument goes along with the route, so the notices page is opened for this
    // msg_type.
    open: () => void Nav.to('/sysnotification', { msg_type: 0 }),
  },
  { icon: 'diqiu', label: (c) => c.languageName ?? '', colors: MenuRowShades[3], open: () => void Nav.to('/changelanguge') },
];

/** The last tab of the main screen. */
export function UserPage() {
  return <UserView />;
}

/**
 * The controller loads its data after the page is ready and then updates USER_ID, so the first
 * draw has neither user nor language name and the view has to stand without them.
 */
function UserView() {
  return (
    <GetBuilder type={UserController} init={() => new UserController()} id={USER_ID}>
      {(c) => (
        <View testID="user-page" style={styles.root}>
          <TabAppBar
            decorated={false}
            right={
              <Pressable testID="user-profile" accessibilityRole="button" hitSlop={10} onPress={() => void Nav.to('/personinfo')}>
                <AssetImage name="user_top_back" style={styles.profile} />
              </Pressable>
            }
          />
          <GradientBackground underBar>
            <BuildView c={c} />
          </GradientBackground>
        </View>
      )}
    </GetBuilder>
  );
}

function BuildView({ c }: { c: UserController }) {
  // Undefined until the stored user is read. Each field falls back to '' by itself, so the name is
  // then a single space and its line keeps its height.
  const user = c.userBean;
  // Added to the 130 of space at the end of the list, so that sign-out can still be scrolled clear
  // when the strip at the bottom grows.
  const growth = useStripGrowth();
  // The band and the gap stay outside the ScrollView, so only the name, the items and sign-out
  // move. The avatar ends at 10 + 80 = 90, which is 40 below the band's 50; the gap of 50 leaves
  // 10 before the scrolled part begins.
  return (
    <View style={styles.root}>
      <BuildTop />
      <View style={styles.gap50} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText testID="user-name" style={styles.name}>{`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}</AppText>
        <AppText testID="user-email" style={styles.email}>
          {user?.email ?? ''}
        </AppText>
        <View style={styles.gap50} />
        {ITEMS.map((item, i) => (
          <BuildItem key={item.icon} item={item} label={item.label(c)} first={i === 0} />
        ))}
        <View style={styles.gap50} />
        <Pressable testID="user-signout" accessibilityRole="button" style={styles.signOut} onPress={() => void UserStore.to.onLogout()}>
          <AppText style={styles.signOutText}>{tr('signOut')}</AppText>
        </Pressable>
        <View style={{ height: 130 + growth }} />
      </ScrollView>
    </View>
  );
}

function BuildItem({ item, label, first }: { item: Item; label: string; first: boolean }) {
  // The Rect finds its gradient by this id, for instance 'itemGradient-suo'; separate ids keep
  // each row on its own colours.
  const id = `itemGradient-${item.icon}`;
  // The Svg comes first and fills the row absolutely, so the icon, the label and the arrow are
  // drawn over it. The gradient runs from x 0 to 1 at one height, which makes it purely
  // horizontal.
  return (
    <Pressable testID={`user-item-${item.icon}`} style={[styles.item, !first && styles.itemGap]} onPress={item.open}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0.5" x2="1" y2="0.5">
            <Stop offset="0" stopColor={item.colors[0]} />
            <Stop offset="1" stopColor={item.colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <AssetImage name={item.icon} style={styles.itemIcon} />
      <AppText style={styles.itemLabel}>{label}</AppText>
      <AssetImage name="user_back" style={styles.itemArrow} />
    </Pressable>
  );
}

/** The dark band with its shadow and the round avatar hanging below it. */
function BuildTop() {
  // Read through the hook, so a rotation or resize centres the avatar anew. The 80 must match the
  // avatar's width in the styles: on a width of 390 the left edge is (390 - 80) / 2 = 155.
  const { width } = useWindowDimensions();
  // The stack is only as high as the band, and the avatar reaches out of it; visible overflow and
  // the zIndex keep that lower part drawn over the content that follows.
  return (
    <View style={styles.topStack}>
      <View style={styles.band} />
      <View style={[styles.avatar, { left: (width - 80) / 2 }]}>
        <AssetImage name="user" style={styles.avatarImage} />
      </View>
    </View>
  );
}

/**
 * The avatar's elevation of 9 must stay above the band's 8, because Android orders overlapping
 * views by elevation and the band would otherwise cover it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  profile: { width: 20, height: 20 },
  scroll: { alignItems: 'stretch' },
  name: { fontSize: 22, color: ColorsConfig.mainColor, textAlign: 'center' },
  email: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  gap50: { height: 50 },
  item: { height: 55, paddingLeft: 20, paddingRight: 16, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  itemGap: { marginTop: 5 },
  itemIcon: { width: 25, height: 25, marginRight: 10 },
  itemLabel: { flex: 1, fontSize: 15, color: ColorsConfig.mainColor },
  itemArrow: { width: 20, height: 20 },
  signOut: {
    alignSelf: 'center',
    width: 245,
    height: 32,
    borderRadius: 20,
    backgroundColor: ColorsConfig.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: Palette.white, fontSize: 16 },
  topStack: { height: 50, overflow: 'visible', zIndex: 1 },
  band: {
    height: 50,
    backgroundColor: ColorsConfig.mainColor,
    shadowColor: Palette.black,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 8,
  },
  avatar: {
    position: 'absolute',
    top: 10,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 9,
  },
  avatarImage: { width: 40, height: 40 },
});
