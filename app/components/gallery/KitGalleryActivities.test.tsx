/*
 * Renders the whole activities page once and checks the texts its fixtures should give, then turns
 * on the admin switch and looks again. The order matters: the promote buttons are checked as
 * absent before the switch event, because that event changes the store they follow for the rest of
 * the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitGalleryActivities } from './KitGalleryActivities';

describe('KitGalleryActivities', () => {
  it('draws every activity part from its fixtures; the promote buttons follow the admin switch', () => {
    render(<KitGalleryActivities />);
    // The fixture has 3 likes, the viewer's own among them, which leaves "You" and 2 others.
    expect(screen.getByTestId('kit-comments-like-text')).toHaveTextContent('You + 2');
    // The fixture counts 5 comments but carries 3, so 2 remain to be shown.
    expect(screen.getByTestId('kit-comments-more')).toHaveTextContent('Show 2 more comments');
    expect(screen.getByTestId('kit-follow')).toHaveTextContent('FOLLOW');
    expect(screen.getByTestId('kit-following')).toHaveTextContent('FOLLOWING');
    expect(screen.getByTestId('kit-share')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit-share-other')).toBeNull();
    expect(screen.getByTestId('kit-tagged-depth')).toHaveTextContent('18.6 m');
    expect(screen.getByTestId('kit-tagged-copy-added')).toHaveTextContent('Added to logbook');
    expect(screen.getByTestId('kit-dive-center-card')).toBeOnTheScreen();
    expect(screen.getByTestId('kit-onboarding')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit-promote-dive')).toBeNull();
    fireEvent(screen.getByTestId('kit-promote-admin'), 'valueChange', true);
    expect(screen.getByTestId('kit-promote-dive-dive-of-the-week')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit-promote-status-dive-of-the-week')).toBeNull();
    expect(screen.getByTestId('kit-promote-status-highlight')).toBeOnTheScreen();
  });
});
