import React from 'react';

import { PlaceDivesFeed, type PlaceDivesFeedProps } from '../page/PlaceDivesFeed';

/** The "Dives" tab of a dive site. */
export function DiveSiteDivesTab({ route }: Pick<PlaceDivesFeedProps, 'route'>) {
  return <PlaceDivesFeed at="placeId" route={route} testID="dive-site-dives" />;
}

export default DiveSiteDivesTab;
