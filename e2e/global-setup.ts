import { startServers } from './servers';

const FIXED_NOW = process.env.STAND_IN_NOW ?? '2026-03-05T10:30:00+05:30';

// Builds the web export against the stand-in, then serves both on loopback for the journeys.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startServers({
    apiPort: Number(process.env.E2E_API_PORT ?? 4790),
    webPort: Number(process.env.E2E_WEB_PORT ?? 8790),
    now: FIXED_NOW,
    dist: process.env.E2E_DIST,
  });
  return () => servers.stop();
}
