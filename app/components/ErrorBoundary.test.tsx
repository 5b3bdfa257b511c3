/*
 * Mounts the boundary around a child that throws while drawing and around one that works, then
 * checks what reaches the screen and the log. The failing case replaces the logger's and the
 * console's error functions before it renders, and puts both back in a finally block, so a failed
 * expectation cannot leave them replaced for the next test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { Logger } from '../services/Logger';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

describe('ErrorBoundary', () => {
  it('draws its fallback in place of children that fail, logs the failure and keeps the rest', () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // React reports a caught render error on the console as well; silencing it keeps the expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <View>
          <ErrorBoundary owner="DateTimeInput" fallback={<View testID="empty-area" />}>
            <Broken />
          </ErrorBoundary>
          <Text>next input</Text>
        </View>,
      );
      expect(screen.getByTestId('empty-area')).toBeOnTheScreen();
      expect(screen.getByText('next input')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }), {
        message: 'DateTimeInput failed to render',
      });
    } finally {
      logged.mockRestore();
      quiet.mockRestore();
    }
  });

  it('draws its children while they work', () => {
    render(
      <ErrorBoundary owner="x">
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeOnTheScreen();
  });
});
