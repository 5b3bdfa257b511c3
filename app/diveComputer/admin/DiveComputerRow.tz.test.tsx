import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DiveComputer } from '../../models/DiveComputer';
import { DiveComputerRow } from './DiveComputerRow';

it('shows the registration time in the phone zone', () => {
  const connected = new Date(2026, 0, 2, 3, 4, 59).getTime();
  const diveComputer = DiveComputer.fromAPI({ id: 'dc-1', connection: { created: connected } });
  render(<DiveComputerRow diveComputer={diveComputer} includeMeta />);
  expect(screen.getAllByTestId('dive-computer-row-meta')[0]).toHaveTextContent(
    'Connected2026-01-02 03:04',
  );
});
