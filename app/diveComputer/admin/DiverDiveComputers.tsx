// Administrators only: the dive computers registered to the diver whose profile is shown.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { onlyAdmin } from '../../components/OnlyAdmin';
import { SectionDivider } from '../../components/SectionDivider';
import type { DiveComputerRecord } from '../../models/DiveComputer';
import type { Id } from '../../util/ids';
import { DiveComputerService } from '../../services/DiveComputerService';
import { NavigationService } from '../../services/NavigationService';
import { DiveComputerRow } from './DiveComputerRow';
import { useFetchOnce } from './useFetchOnce';

/**
 * It lives outside the component, so the divider gets the same model object on each draw.
 */
const divider = { key: 'Dive computers', title: 'Dive computers' };

/**
 * Passes the whole record as the route's parameter, not just its id, so the details view starts
 * from the row that was pressed.
 */
export function open(diveComputer: DiveComputerRecord): void {
  NavigationService.adminDiveComputerDetails({ diveComputer });
}

function DiverDiveComputersBlock({ user }: { user: { id: Id } }) {
  // The hook keeps the closure of the first draw, so the list belongs to the `user` given then; a
  // later change of the prop does not fetch again.
  const diveComputers = useFetchOnce(() => DiveComputerService.userList(user));
  // Still loading, failed and no dive computers all look like an empty list here, and each hides
  // the divider too. The return has to stay below the hook, which must run on every draw.
  if (diveComputers.length === 0) return null;
  return (
    <View style={styles.block} testID="diver-dive-computers">
      <SectionDivider model={divider} />
      {diveComputers.map((diveComputer, i) => (
        <DiveComputerRow
          key={`${String(diveComputer.id)}-${i}`}
          testID={`diver-dive-computer-${i}`}
          diveComputer={diveComputer}
          onPress={open}
        />
      ))}
    </View>
  );
}

/** Nothing is created, so nothing is fetched, for a signed-in user who is no administrator. */
export const DiverDiveComputers = onlyAdmin(DiverDiveComputersBlock);

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginHorizontal: 10 },
});

export default DiverDiveComputers;
