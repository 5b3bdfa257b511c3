import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import type { DiveSample } from '../models/DiveSampleData';
import { DiveGraph } from './DiveGraph';

type User = { id: number; metricUnit?: boolean | null } | null;
const storeWith = (user: User) => createStore(() => ({ profile: { user } }));

const sample = (depth: number, temperature = 20, ping = false): DiveSample => ({
  time: 0,
  depth,
  temperature,
  data: ping ? [{ type: 'PING_RECIEVED', value: '' }] : [],
});

function draw(dive: Parameters<typeof DiveGraph>[0]['dive'], user: User = { id: 1 }) {
  const view = render(
    <Provider store={storeWith(user)}>
      <DiveGraph dive={dive} />
    </Provider>,
  );
  const box = screen.queryByTestId('dive-graph-box');
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
  return view;
}

describe('DiveGraph', () => {
  it.each([
    ['no samples', { samples: [] }],
    ['no samples field', { temperature: 20 }],
    ['no dive', null],
  ])('draws nothing at all for %s, not even the legend', (_name, dive) => {
    const { toJSON } = draw(dive);
    expect(toJSON()).toBeNull();
  });

  it('draws both lines once laid out, a circle per pinged point, and the legend', () => {
    const samples = Array.from({ length: 36 }, (_, i) =>
      sample(10 + (i % 4), 20, i === 8 || i === 9),
    );
    samples[20] = sample(12, 20, true);
    draw({ samples });
    expect(screen.getByTestId('dive-graph-depth')).toBeOnTheScreen();
    expect(screen.getByTestId('dive-graph-temperature')).toBeOnTheScreen();
    // samples 8 and 9 share a group; 20 is in another
    expect(screen.getAllByTestId('dive-graph-ping')).toHaveLength(2);
    expect(screen.getByTestId('dive-graph-max')).toHaveTextContent('MAX 20°C');
    expect(screen.getByTestId('dive-graph-min')).toHaveTextContent('MIN 20°C');
  });

  it.each([
    ['an imperial diver', { id: 1, metricUnit: false }, 'MAX 68°F', 'MIN 64.4°F'],
    ['a diver whose metricUnit is unset', { id: 1, metricUnit: null }, 'MAX 20°C', 'MIN 18°C'],
    ['nobody signed in', null, 'MAX 20°C', 'MIN 18°C'],
  ])('writes the legend for %s', (_name, user, max, min) => {
    draw({ samples: [sample(3, 20), sample(5, 18)] }, user);
    expect(screen.getByTestId('dive-graph-max')).toHaveTextContent(max);
    expect(screen.getByTestId('dive-graph-min')).toHaveTextContent(min);
  });

  it('leaves the legend out when the dive temperature is NaN, and draws the lines', () => {
    draw({ samples: [sample(3)], temperature: NaN });
    expect(screen.queryByTestId('dive-graph-legend')).toBeNull();
    expect(screen.getByTestId('dive-graph-depth')).toBeOnTheScreen();
  });

  it('draws the depth line alone when the samples carry no temperature', () => {
    draw({ samples: [sample(3, NaN), sample(4, NaN)] });
    expect(screen.getByTestId('dive-graph-depth')).toBeOnTheScreen();
    expect(screen.queryByTestId('dive-graph-temperature')).toBeNull();
    expect(screen.queryByTestId('dive-graph-legend')).toBeNull();
  });
});
