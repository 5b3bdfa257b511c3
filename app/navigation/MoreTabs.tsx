// The More tab: account, settings and about.
import { createInnerTabs } from './InnerTabs';
import { screens } from './screens';

/**
 * Each screen is given as a function, so `screens` is read when that function runs, not while this
 * module loads.
 */
export const MoreTabs = createInnerTabs(
  [
    { name: 'General', label: 'Account', screen: () => screens.AccountScreen },
    { name: 'Settings', label: 'Settings', screen: () => screens.SettingsScreen },
    { name: 'About', label: 'About', screen: () => screens.AboutScreen },
  ],
  false,
);
