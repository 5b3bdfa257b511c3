import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../navigation/testing/renderApp';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('AccountScreen', () => {
  it('starts its page below the More tab bar, which is drawn over it', () => {
    const app = renderApp();
    app.go(() => NavigationService.navigate(Route.More));
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    const page = StyleSheet.flatten(screen.getByTestId('account-page').props.style);
    expect(bar.position).toBe('absolute');
    expect(page.paddingTop).toBe(bar.height);
    expect(screen.getByTestId('account-signout')).toBeTruthy();
  });
});
