// The root view: title, locale, route table with the start route, and the
// dialog layer. The whole app rebuilds when the language changes; the
// navigator keeps its stack.
import { DefaultTheme, NavigationContainer, useRoute, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { I18nManager, InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteKeyContext, useLocaleVersion } from './base/state/builder';
import { Nav } from './base/state/nav';
import { Storage } from './base/storage';
import { init } from './common';
import { registerTranslations } from './langs/translation_service';
import { VYRRouter, type GetPage } from './router';
import { nativeStackDriver, navigationRef, pruneArguments, routeKey, type RouteParams } from './router/stack_driver';
import { Palette } from './utils/palette';
import { DialogHost } from './widgets/dialog_host';
import { SheetHost } from './widgets/sheets/sheet_host';

export const APP_TITLE = 'VYR';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Palette.white },
};

// Layout stays left to right in every language, Arabic, Farsi and Uyghur included.
// These settings take effect from the next start; the Android manifest declares no
// RTL support (plugins/with_left_to_right.js), which holds from the first.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// In the browser a list draws the rows that scroll into view once "interactions"
// are over, which React Native Web learns from idle callbacks; Chromium holds those
// back for seconds after a wheel scroll, so rows that have arrived stayed blank. A
// deadline makes it use timers instead.
if (Platform.OS === 'web') InteractionManager.setDeadline(10);

Nav.setDriver(nativeStackDriver);

// Browser tests open the signature pad, which no screen opens, through this hook;
// it exists only in web builds made for them.
if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrTest?: unknown }).__vyrTest = { openSignaturePad: () => Nav.to<string>('/signturepage') };
}

/** A route's page, with the route's binding run before its first build, told
 *  its route key so that its controllers know when their page is leaving. */
function routed(route: GetPage): ComponentType {
  const Page = route.page;
  const binding = route.binding;
  function BoundPage() {
    useState(() => binding?.dependencies());
    useEffect(() => () => binding?.dispose(), []);
    return <Page />;
  }
  const Inner = binding ? BoundPage : Page;
  function RoutedPage() {
    const key = routeKey(useRoute<RouteProp<Record<string, RouteParams>>>());
    return (
      <RouteKeyContext.Provider value={key}>
        <Inner />
      </RouteKeyContext.Provider>
    );
  }
  return RoutedPage;
}

/** The route's page, built the first time the navigator draws the route. */
function routedOnce(route: GetPage): () => ComponentType {
  let component: ComponentType | undefined;
  return () => (component ??= routed(route));
}

const screens = VYRRouter.getPages.map((route) => ({ name: route.name, getComponent: routedOnce(route) }));

export function MyApp() {
  useLocaleVersion();
  registerTranslations();
  // Read at every build, used by the navigator only at the first.
  const startRoute = Storage.instance.isLogin() ? '/index' : '/login';
  const [initialRoute] = useState(startRoute);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={() => {
            Nav.stackChanged();
            pruneArguments();
          }}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
        <DialogHost />
      </View>
    </SafeAreaProvider>
  );
}

/** The process entry: waits for start-up, then shows the root view. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    init().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
