import * as Updates from 'expo-updates';

// Over-the-air updates. Development builds and Expo Go report the service as disabled.

function updatesEnabled(): boolean {
  return Updates.isEnabled && !__DEV__;
}

/** Whether a newer update is available; false when disabled or on any failure. */
export async function updateAvailable(): Promise<boolean> {
  if (!updatesEnabled()) return false;
  try {
    return (await Updates.checkForUpdateAsync()).isAvailable === true;
  } catch {
    return false;
  }
}

/** Downloads the update and restarts on it; failures end silently. */
export async function downloadAndRestart(): Promise<void> {
  try {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // the running version simply stays
  }
}
