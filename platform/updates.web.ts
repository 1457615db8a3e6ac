// A web build has no over-the-air update service.

export async function updateAvailable(): Promise<boolean> {
  return false;
}
export async function downloadAndRestart(): Promise<void> {}
