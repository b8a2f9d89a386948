/*
 * Runs `main` with a chosen ".env" text, then checks what start-up left behind and what the root
 * component draws. `mockEnvText` feeds the text in, and `mockRegistered` catches the component on
 * its way to Expo. Each test sets the text before it calls `main`, because start-up reads it at
 * once.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

import { isErrorViewInstalled } from './errorView';
import { main } from './main';
import { sl } from '../config/core/injector/sl';
import { ApiService } from '../config/core/services/ApiService';
import { GoogleMapsApiService } from '../config/core/services/GoogleMapsApiService';

// The entry point registers its root component with Expo; the test renders it itself.
const mockRegistered: ComponentType[] = [];
// Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
// when their names begin with `mock`.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => mockRegistered.push(component),
}));
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text testID="root-view">root</Text> };
});
let mockEnvText: string | null = null;
jest.mock('../platform/appConfig', () => ({
  ...jest.requireActual('../platform/appConfig'),
  // Reads the variable at call time, so a text set inside a test still takes effect.
  readBundledEnvFile: () => mockEnvText,
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array and the tests read index 0.
  mockRegistered.length = 0;
  sl.reset();
});

// The failing start-ups run first: the error view, once installed, stays installed for the run.

describe('start-up', () => {
  it.each([
    ['absent', null, 'The environment file ".env" is missing from the app assets'],
    ['empty', '  \n', 'The environment file ".env" is empty'],
  ])('stops with ".env" %s: nothing registered, nothing shown', async (_name, envText, message) => {
    mockEnvText = envText;
    await expect(main()).rejects.toThrow(message);
    // `Env.load` throws before `setupLocator` is reached, so the registry is still as empty as
    // `sl.reset` left it.
    expect(sl.isRegistered(ApiService)).toBe(false);
    expect(isErrorViewInstalled()).toBe(false);
    // There is a component even after a failed start-up: `start` is async, so its error becomes a
    // rejected promise and `main` goes on to register the gate.
    const Root = mockRegistered[0];
    const { toJSON } = render(<Root />);
    await Promise.resolve();
    expect(toJSON()).toBeNull();
  });

  it('completes without GOOGLE_KEY and shows the root view after every step', async () => {
    mockEnvText = '# keys\nAI_SERVICE_API_KEY=ai\n';
    const setStyle = jest.spyOn(StatusBar, 'setStyle');
    await main();
    expect(sl.get(GoogleMapsApiService).apiKey).toBe('');
    expect(isErrorViewInstalled()).toBe(true);
    expect(setStyle).toHaveBeenCalledWith('dark');
    const Root = mockRegistered[0];
    render(<Root />);
    // Waits, since the gate turns ready in a promise callback after its first render, which draws
    // nothing.
    expect(await screen.findByTestId('root-view')).toBeTruthy();
  });
});
