import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DiveComputer } from '../../models/DiveComputer';
import { DiveComputerRow } from './DiveComputerRow';

const record = (connection?: object) =>
  DiveComputer.fromAPI({
    id: 'dc-1',
    manufacturer: 'Marivo',
    model: 'J3 Travento',
    serialNumber: '2718',
    firmwareVersion: '1.3.0',
    ...(connection ? { connection } : {}),
  });

// Each detail line as [label, value].
const metaLines = () =>
  screen
    .getAllByTestId('dive-computer-row-meta')
    .map((line) =>
      line.children.map((text) => (typeof text === 'string' ? text : text.props.children)),
    );

describe('DiveComputerRow', () => {
  it.each([
    ['a record without a connection (no name)', record(), 'Unknown'],
    ['a null name', record({ name: null, created: 1 }), 'Unknown'],
    ['an empty name, which is a name', record({ name: '', created: 1 }), ''],
    ['a name', record({ name: 'Ana J3', created: 1 }), 'Ana J3'],
  ])('names %s', (_case, diveComputer, name) => {
    render(<DiveComputerRow diveComputer={diveComputer} />);
    expect(screen.getByTestId('dive-computer-row-pill')).toHaveTextContent(
      `${name}Marivo J3 Travento`,
    );
  });

  it('calls onPress with the record, and a row without one takes no press', () => {
    const onPress = jest.fn();
    const diveComputer = record({ name: 'Ana J3' });
    const { rerender } = render(<DiveComputerRow diveComputer={diveComputer} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('dive-computer-row-pill'));
    expect(onPress).toHaveBeenCalledWith(diveComputer);
    rerender(<DiveComputerRow diveComputer={diveComputer} />);
    expect(() => fireEvent.press(screen.getByTestId('dive-computer-row-pill'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('adds the four detail lines only with includeMeta; an absent value is an empty text', () => {
    const { rerender } = render(<DiveComputerRow diveComputer={record({ lastSyncId: 0 })} />);
    expect(screen.queryByTestId('dive-computer-row-meta')).toBeNull();
    rerender(<DiveComputerRow diveComputer={record({ lastSyncId: 0 })} includeMeta />);
    // No registration time: the line stays empty rather than showing the present time.
    expect(metaLines()).toEqual([
      ['Connected', ''],
      ['Serial number', '2718'],
      ['Firmware version', '1.3.0'],
      ['Last sync ID', '0'],
    ]);
  });
});
