// The dive computer tab of the post tabs: the paired J3's dive logs, or the promo without one.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { BackButton } from '../platform/backButton/backButton';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useDiveComputer } from '../state/hooks';
import { DiveComputerPromo } from './DiveComputerPromo';
import { DiveComputerSync } from './DiveComputerSync';

export function DiveComputerTab() {
  const { diveComputers } = useDiveComputer();
  const diveComputer = diveComputers[0];

  // While the tab shows, back closes the post tabs rather than going to another tab.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackButton.addListener(() => {
        NavigationService.popToTop(Route.ApplicationNavigator);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return diveComputer ? <DiveComputerSync diveComputer={diveComputer} /> : <DiveComputerPromo />;
}

export default DiveComputerTab;
