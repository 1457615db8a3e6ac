import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen: held up at start, hidden once the app draws its own splash.

export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
