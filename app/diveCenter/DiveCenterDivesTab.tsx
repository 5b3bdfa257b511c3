import React from 'react';

import { PlaceDivesFeed, type PlaceDivesFeedProps } from '../map/page/PlaceDivesFeed';

/** The "Dives" tab of a dive center. */
export function DiveCenterDivesTab({ route }: Pick<PlaceDivesFeedProps, 'route'>) {
  return <PlaceDivesFeed at="diveCenterId" route={route} testID="dive-center-dives" />;
}

export default DiveCenterDivesTab;
