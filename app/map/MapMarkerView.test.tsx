/*
 * Checks what a map marker draws for a cluster, a dive site and a dive center, and which picture
 * the marker itself carries on each platform. The two halves belong together: where the marker
 * carries no picture, the view can be asked to draw the same one. The entries are built by hand,
 * so no clustering runs here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { DiveCenter } from '../models/DiveCenter';
import { Place } from '../models/Place';
import type { ClusterEntry, MapEntry } from './clustering';
import { MapMarkerView, markerImage, markerPictures } from './MapMarkerView';

/**
 * The id defaults to 7, so two clusters made with different counts pass for the same cluster whose
 * count has changed.
 */
const cluster = (count: number, id = 7): ClusterEntry => ({
  type: 'Feature',
  id,
  properties: { cluster: true, cluster_id: id, point_count: count },
  geometry: { type: 'Point', coordinates: [0, 0] },
});
const at = { type: 'Point' as const, coordinates: [34.5, 28.6] as [number, number] };
/**
 * Assigning onto the instance adds the geometry while it stays a Place; a spread would give a
 * plain object without its class.
 */
const site = Object.assign(new Place('s1', 'Blue Hole', { longitude: 34.5, latitude: 28.6 }), {
  geometry: at,
});
const center = Object.assign(
  new DiveCenter(
    'c1',
    'Dahab Divers',
    '',
    { longitude: 34.5, latitude: 28.6 },
    undefined,
    0,
    0,
    false,
  ),
  { geometry: at },
);

/**
 * Gives undefined when there is no count element, so one helper serves both the shown and the
 * absent case.
 */
const count = () => screen.queryByTestId('marker-count')?.props.children;
/**
 * Flattening merges a style that may be an array or nested, so the last background colour given is
 * the one compared.
 */
const bubbleColor = () =>
  StyleSheet.flatten(screen.getByTestId('marker-bubble').props.style).backgroundColor;

describe('MapMarkerView', () => {
  // The cap starts above 99: 99 is still written out, and 100 becomes "99+". Counts are compared
  // as strings.
  it.each([
    ['a cluster of 100 shows 99+', cluster(100), '99+'],
    ['a cluster of 99 shows 99', cluster(99), '99'],
    ['a cluster of 2 shows 2', cluster(2), '2'],
    ['a place shows no count', site, undefined],
  ])('%s', (_name, model, shown) => {
    render(<MapMarkerView model={model as MapEntry} />);
    expect(count()).toBe(shown);
  });

  it.each([
    ['blue for a dive site', site, Colors.blue, 'Blue Hole'],
    ['red for a dive center', center, Colors.red, 'Dahab Divers'],
  ])('shows the active name bubble, %s', (_name, model, color, name) => {
    render(<MapMarkerView model={model} active />);
    expect(bubbleColor()).toBe(color);
    expect(screen.getByText(name).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(count()).toBeUndefined();
  });

  it('shows the current count and name of the entry it is given, as a reused marker', () => {
    const view = render(<MapMarkerView model={cluster(2)} />);
    // A rerender keeps the mounted view and changes only its entry, so a count or name remembered
    // from the first entry would show up here as stale text.
    view.rerender(<MapMarkerView model={cluster(3)} />);
    expect(count()).toBe('3');
    view.rerender(<MapMarkerView model={site} active />);
    // A new object with the same id and another name: the bubble must follow the name, not the id.
    view.rerender(<MapMarkerView model={{ ...site, name: 'Lighthouse' }} active />);
    expect(screen.getByTestId('marker-bubble')).toHaveTextContent('Lighthouse');
  });

  it.each([
    ['a cluster', cluster(5), markerPictures.cluster],
    ['a dive site', site, markerPictures.diveSite],
    ['a dive center', center, markerPictures.diveCenter],
  ])('draws the picture of %s where the marker carries none', (_name, model, picture) => {
    render(<MapMarkerView model={model} withPicture />);
    // Compared by identity with the shared picture table, and the lookup throws unless exactly one
    // image is drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
  });
});

describe('markerImage', () => {
  // The platform is passed in as an argument, so all three are covered in one run without mocking
  // it. Only Android gives a picture, and only while the marker is inactive.
  it.each([
    [
      'Android: an inactive cluster carries its picture',
      'android',
      cluster(4),
      false,
      markerPictures.cluster,
    ],
    ['Android: an inactive site carries its pin', 'android', site, false, markerPictures.diveSite],
    [
      'Android: an inactive center carries its pin',
      'android',
      center,
      false,
      markerPictures.diveCenter,
    ],
    ['Android: the active marker carries none', 'android', site, true, undefined],
    ['iOS: no marker carries one', 'ios', cluster(4), false, undefined],
    ['the browser: no marker carries one', 'web', site, false, undefined],
  ] as const)('%s', (_name, os, model, active, picture) => {
    expect(markerImage(model, active, os)).toBe(picture);
  });
});
