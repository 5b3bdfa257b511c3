/*
 * Searches dive centers by the typed text, near a location if there is one, and draws the result
 * as rows to choose from. SearchPopup calls doSearch and passes the answer to onSearchResult,
 * which stores it here for the rows. If onAdd is given, a "Create" row comes first, whatever the
 * search found. Closing after a choice is up to the parent, through `show`.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { DiveCenterRow } from '../components/DiveCenterRow';
import type { GeoLocation } from '../models/apiRecord';
import type { DiveCenter } from '../models/DiveCenter';
import { DiveCenterService } from '../services/DiveCenterService';
import { makeCancellable } from '../util/cancellable';
import { idKey } from '../util/ids';
import { pendingDiveCenter } from './diveCenterChoice';
import { SearchPopup } from './SearchPopup';

export const DIVE_CENTER_TIP = 'Search and add a dive center to your dive.';

export interface DiveCenterSearchPopupProps {
  show: boolean;
  onClose?: () => void;
  onSelect: (diveCenter: DiveCenter) => void;
  /** Names a center the search did not find; the "Create" row offers the text as typed. */
  onAdd?: (name: string) => void;
  location?: GeoLocation | null;
}

/** The dive center search of the center picker, with a "Create" row for the typed name. */
export function DiveCenterSearchPopup({
  show,
  onClose,
  onSelect,
  onAdd,
  location,
}: DiveCenterSearchPopupProps) {
  const [diveCenters, setDiveCenters] = useState<DiveCenter[]>([]);

  // With longitude 2 and latitude 1, the text 'wre' is sent as query 'wre', longitude 2, latitude
  // 1; without a location the query goes alone. The text is passed on untouched.
  const doSearch = (query: string) =>
    makeCancellable(
      DiveCenterService.search(
        location
          ? { query, longitude: location.longitude, latitude: location.latitude }
          : { query },
      ),
    );

  // The "Create" row draws a pending center made from the query but hands over just the name, so
  // the parent has to build the center itself. Result rows use the id as key and fall back on the
  // position when there is none.
  return (
    <SearchPopup<DiveCenter[]>
      testID="dive-center-search"
      show={show}
      onClose={onClose}
      tip={DIVE_CENTER_TIP}
      doSearch={doSearch}
      onSearchResult={setDiveCenters}
      renderResults={(query) => (
        <>
          {onAdd ? (
            <View testID="dive-center-search-create-row">
              <DiveCenterRow
                testID="dive-center-search-create"
                diveCenter={pendingDiveCenter(query)}
                showCreate
                onPress={() => onAdd(query)}
              />
            </View>
          ) : null}
          {diveCenters.map((center, index) => (
            <DiveCenterRow
              key={idKey(center.id) ?? `index-${index}`}
              testID={`dive-center-search-${idKey(center.id) ?? index}`}
              diveCenter={center}
              onPress={() => onSelect(center)}
            />
          ))}
        </>
      )}
    />
  );
}

export default DiveCenterSearchPopup;
