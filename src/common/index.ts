// Start-up and the module-level accessors that the whole app shares.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { Registry } from '../base/state/registry';
import { Storage } from '../base/storage';
import type { EventType, Subscription } from '../event/event_bus';
import { ConfigStore } from '../services/config_store';
import { GlobalService } from '../services/global_service';
import { UserStore } from '../services/user_store';
import { logE } from '../utils/log_util';
import { wireLayers } from './wiring';

/** The one key-value store. */
export function getBox(): Storage {
  return Storage.instance;
}

export function restClient() {
  return GlobalService.to.restApi;
}

export function eventBus() {
  return GlobalService.to.eventBus;
}

/** Subscribes a handler to one event type on the app's event bus. */
export function eventListen<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
  return eventBus().on(type, handler);
}

/** Runs the callback once, 300 ms later. */
export function delayed(callback: () => void): void {
  setTimeout(callback, 300);
}

/** Restricts the screen to portrait, upright and upside down; never awaited. */
function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(logE);
  } catch (e) {
    logE(e);
  }
}

/** Everything that must exist before the first frame. */
export async function init(): Promise<void> {
  await getBox().open();
  wireLayers();
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  const global = await new GlobalService().init();
  Registry.put(global);
  Registry.put(new ConfigStore());
  Registry.put(new UserStore());
  lockPortrait();
}
