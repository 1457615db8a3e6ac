/*
 * Guards the handover from the platform's launch screen to the Splash component. The expected
 * width and background are read from the app config itself, so changing either side alone fails
 * the test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import appConfig from '../app.config';

import { Splash } from './Splash';

type SplashPlugin = [string, { image: string; backgroundColor: string; imageWidth: number }];

function launchScreen() {
  // The config is a function, called here with an empty base so that only what it adds itself is
  // read.
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // Plugins may be listed as a bare name or as a name with options; only the second form carries
  // the values compared here.
  const plugin = config.plugins?.find(
    (p): p is SplashPlugin => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  if (!plugin) throw new Error('app.config.ts has no expo-splash-screen plugin');
  return plugin[1];
}

describe('Splash', () => {
  it('draws the launch picture as wide as the launch screen does, on its background', () => {
    const launch = launchScreen();
    render(<Splash />);
    const fill = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    const picture = StyleSheet.flatten(screen.getByTestId('splash-picture').props.style);
    expect(launch.image).toBe('./assets/brand-splash.png');
    expect(picture.width).toBe(launch.imageWidth);
    expect(fill.backgroundColor).toBe(launch.backgroundColor);
  });
});
