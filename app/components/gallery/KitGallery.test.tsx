/*
 * Renders the whole gallery once, checks that a sample of its controls is there, then works a
 * button and the admin switch to see that the page reacts.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('shows the controls and the admin gate follows its switch', async () => {
    render(<KitGallery />);
    for (const id of [
      'kit-button-primary',
      'kit-button-disabled',
      'kit-textfield-clear',
      'kit-message-warning',
      'kit-progress',
      'kit-paged-list',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    // The gate starts closed, as the gallery's own store begins with a diver who is not an
    // administrator.
    expect(screen.queryByTestId('kit-admin-only')).toBeNull();
    await userEvent.press(screen.getByTestId('kit-button-primary'));
    expect(screen.getByText('Taps: 1')).toBeOnTheScreen();
    // the switch the diver flips is what opens and closes the gate
    const toggle = screen.getByTestId('kit-admin-toggle');
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('kit-admin-only')).toBeOnTheScreen();
    expect(toggle).toHaveProp('value', true);
    // Going back to false proves that the gate also closes again, not just that it opens.
    fireEvent(toggle, 'valueChange', false);
    expect(screen.queryByTestId('kit-admin-only')).toBeNull();
  });
});
