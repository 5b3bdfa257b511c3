// The dive page's state: the dive loaded by id and every announced change of it, what the page
// works out from it, the comment and like owner, and adding a tagged dive to the logbook.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ActivityType } from '../../models/ActivityType';
import type { Dive } from '../../models/Dive';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { useUser } from '../../state/hooks';
import { hasId, type Id } from '../../util/ids';
import { useActivityOwner } from '../activityOwner';
import { useActivityPage } from '../useActivityPage';
import { diveView, type DiveViewState } from './diveViewModel';

const weightsIcon = require('./images/icon_weights.png');

/** A dive by id; any other record in its place counts as a failed load. */
async function loadDive(id: Id): Promise<Dive> {
  const model = await ActivityService.getDive({ id });
  if (!model || model.type !== ActivityType.DIVE) throw new Error(`No dive ${String(id)}`);
  return model as Dive;
}

export function useDivePage(id: Id | null | undefined) {
  const user = useUser();
  const latestUser = useRef(user);
  useLayoutEffect(() => {
    latestUser.current = user;
  });
  const derive = useCallback(
    (dive: Dive): DiveViewState => diveView(dive, latestUser.current, weightsIcon),
    [],
  );
  const page = useActivityPage<Dive, DiveViewState>(id, loadDive, derive);
  const { current, replace, show } = page;

  // A placeholder model before the load: the owner's callbacks only run once a dive shows.
  const [none] = useState(() => ({}) as Dive);
  const owner = useActivityOwner(page.model ?? none, {
    // A promotion is not announced: the page draws it itself.
    onChanged: (changed) => replace(changed as Dive),
  });

  const [adding, setAddingState] = useState(false);
  // Set synchronously, so a second tap before the redraw finds it.
  const addingNow = useRef(false);
  const setAdding = (value: boolean) => {
    addingNow.current = value;
    setAddingState(value);
  };

  const addToLogbook = async () => {
    const dive = current();
    if (!dive) return;
    if (hasId(dive.addedDiveId)) {
      NavigationService.dive(dive.addedDiveId);
      return;
    }
    if (addingNow.current) return;
    setAdding(true);
    try {
      const copy = (await ActivityService.addToLogbook({ diveId: dive.id as Id })) as Dive;
      copy.addedDiveId = copy.id;
      setAdding(false);
      // The bar, pictures and lists stay as they were: the bar now opens the copy.
      replace(copy);
    } catch {
      setAdding(false);
    }
  };

  const onDelete = () => NavigationService.goBack();
  const edit = () => {
    const dive = current();
    if (dive) NavigationService.navigate(Route.DiveForm, { id: dive.id, onDelete });
  };

  return { ...page, show, user, owner, adding, addToLogbook, edit };
}
