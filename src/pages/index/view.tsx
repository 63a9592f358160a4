// Route "/index": the main screen. A frame around the tab pages (kept alive once
// shown, switched only by the bottom bar and the drawer), the side drawer and the
// animated bottom bar. Its controller comes from the route's binding.
import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { useRouteAware } from '../../router/route_aware_state';
import { Palette } from '../../utils/palette';
import { AssetImage } from '../../widgets/asset_image';
import { VersionDialog } from '../../widgets/version_check';
import { GrounpPage } from '../grounp/view';
import { HomePage } from '../home/view';
import { UserPage } from '../user/view';
import { VyrlogoPage } from '../vyrlogo/view';
import { IndexController } from './controller';
import type { TabKey } from './state';
import { CircleNavBar, NavCurves } from './widgets/circle_nav_bar';
import { MyDrawWidget } from './widgets/my_draw_widget';

const BAR_COLOR = Palette.accent;

// Memoised: a rebuild of the frame (drawer, bar) does not rebuild the tabs.
const TAB_PAGES: Record<TabKey, ComponentType> = {
  home: memo(HomePage),
  vyrlogo: memo(VyrlogoPage),
  grounp: memo(GrounpPage),
  user: memo(UserPage),
};

const MENU_SIZES: Partial<Record<TabKey, { width: number; height: number }>> = {
  vyrlogo: { width: 35, height: 24 },
  grounp: { width: 26, height: 26 },
  user: { width: 23, height: 23 },
};

function _buildMenu(key: TabKey) {
  return (
    <View style={styles.menu}>
      <AssetImage name={key} style={MENU_SIZES[key] ?? { width: 32, height: 32 }} />
    </View>
  );
}

export function IndexPage() {
  // The page state follows its route on the route observer.
  const [subscriber] = useState(() => ({}));
  useRouteAware(subscriber, '/index');
  return <IndexView />;
}

function IndexView() {
  return <GetBuilder type={IndexController}>{(c) => <IndexFrame c={c} />}</GetBuilder>;
}

function IndexFrame({ c }: { c: IndexController }) {
  useEffect(() => c.attachFrame(), [c]);
  // The controller comes from the route's binding, not from this part, so the part
  // readies it itself: once per opening of the route, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!c.isClosed) c.onReady();
    });
    return () => cancelAnimationFrame(frame);
  }, [c]);
  const barTabs = c.tabs;
  const pageTabs = c.tabs;
  // The tab set can shrink when the stored record changes; never point past its end.
  const current = Math.min(Math.max(0, c.state.currentIndex), pageTabs.length - 1);
  c.state.shownTabs.add(pageTabs[current]);

  return (
    <View testID="index-page" style={styles.root}>
      <View style={styles.pages}>
        {pageTabs.map((key, i) => {
          if (!c.state.shownTabs.has(key)) return null;
          const Page = TAB_PAGES[key];
          return (
            <View key={key} testID={`tab-${key}`} style={[StyleSheet.absoluteFill, i !== current && styles.hidden]}>
              <Page />
            </View>
          );
        })}
      </View>
      <View style={styles.bar} pointerEvents="box-none">
        <CircleNavBar
          testID="bottom-bar"
          activeIndex={current}
          onTap={(i) => c.handleTap(i)}
          tabCurve={NavCurves.linearToEaseOut}
          iconCurve={NavCurves.bounceOut}
          tabDurationMillSec={500}
          iconDurationMillSec={500}
          activeIcons={barTabs.map(_buildMenu)}
          inactiveIcons={barTabs.map(_buildMenu)}
          circleWidth={60}
          color={BAR_COLOR}
          circleColor={BAR_COLOR}
          height={70}
          cornerRadius={0}
          shadowColor={Palette.shadow}
          circleShadowColor="transparent"
          elevation={10}
          configuration={c.state.barConfiguration}
        />
      </View>
      <MyDrawWidget controller={c} />
      <VersionDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  menu: { alignItems: 'center', justifyContent: 'center' },
});
