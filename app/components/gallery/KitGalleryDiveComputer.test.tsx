/*
 * Renders the dive computer page with its real parser and simulated log, then follows one units
 * switch through to the graph's label. The graph must get its layout event before its pings and
 * labels are looked up, since the test renderer measures nothing by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitGalleryDiveComputer, pingedSimulatedDive } from './KitGalleryDiveComputer';

describe('KitGalleryDiveComputer', () => {
  it('draws the parsed simulated dive with its pings, the row with details and the four cards', () => {
    // Checks the fixture first, so a log without pings fails here and not in the drawing.
    expect(pingedSimulatedDive()?.samples.length).toBeGreaterThan(0);
    render(<KitGalleryDiveComputer />);
    fireEvent(screen.getByTestId('kit-dive-graph-box'), 'layout', {
      nativeEvent: { layout: { width: 440, height: 100 } },
    });
    expect(screen.getAllByTestId('kit-dive-graph-ping').length).toBeGreaterThan(0);
    expect(screen.getByTestId('kit-dive-graph-max')).toHaveTextContent(/^MAX \d+°C$/);
    fireEvent(screen.getByTestId('kit-graph-units-toggle'), 'valueChange', false);
    // The Fahrenheit pattern also admits a decimal point, while the Celsius one takes whole
    // degrees.
    expect(screen.getByTestId('kit-dive-graph-max')).toHaveTextContent(/^MAX [\d.]+°F$/);

    expect(screen.getAllByTestId('kit-dive-computer-row-meta')).toHaveLength(4);
    for (const type of ['CONNECT', 'SETUP', 'SYNC', 'IMPORT']) {
      expect(screen.getByTestId(`kit-activity-${type}-body`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('kit-activity-CONNECT-date')).toHaveTextContent('just now');
  });
});
