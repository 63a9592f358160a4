// The main screen's state: the tab shown, whether the side drawer is open, and
// the drawer's entries. The tab set follows the stored user's client type.

/** The tab pages, by the name of their folder (and of their bar icon). */
export type TabKey = 'home' | 'vyrlogo' | 'grounp' | 'user';

/** Partners (client type 1) get the partner tab; everyone else does not. */
export function tabsFor(clientType: number | undefined): readonly TabKey[] {
  return clientType === 1 ? ['home', 'vyrlogo', 'grounp', 'user'] : ['home', 'vyrlogo', 'user'];
}

export interface DrawerEntry {
  readonly icon: string;
  /** A translation key, or a fixed text that no table holds (it then shows as it stands). */
  readonly name: string;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { icon: 'menu_home', name: 'navbar_home' },
  { icon: 'menu_myprofile', name: 'navbar_profile' },
  { icon: 'menu_fundrecords', name: 'navbar_capital' },
  { icon: 'menu_tradingreport', name: 'navbar_report' },
  { icon: 'menu_tradingreport_1', name: 'MT5 Web trading' },
  { icon: 'menu_pamm', name: 'PAMM' },
  { icon: 'menu_mam', name: 'MAM' },
  { icon: 'menu_message', name: 'messages' },
  { icon: 'menu_socialtrading', name: 'Social Trading' },
];

export class IndexState {
  /** The tab shown and the bottom bar's active slot. */
  currentIndex = 0;
  /** Kept here so that the drawer stays open across rebuilds and pages pushed above. */
  drawerOpen = false;
  /** Tabs that were shown once: their pages stay mounted while the main screen lives. */
  readonly shownTabs = new Set<TabKey>(['home']);
  readonly drawerEntries: readonly DrawerEntry[] = DRAWER_ENTRIES;
  /** Counts the tab choices: each one hands the bottom bar a new configuration, which replays its animations. */
  barConfiguration = 0;
}
