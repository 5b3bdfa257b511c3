// The post form: a new dive, a dive from the dive computer, or a status. Its close button leaves it.
import { createInnerTabs } from './InnerTabs';
import { screens } from './screens';

export const PostTabs = createInnerTabs(
  [
    { name: 'DiveForm', label: 'Dive', screen: () => screens.DiveForm },
    { name: 'DiveComputerTab', label: 'icon.j3', screen: () => screens.DiveComputerTab },
    { name: 'StatusForm', label: 'Status', screen: () => screens.StatusForm },
  ],
  true,
);
