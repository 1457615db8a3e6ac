// Serves the stand-in on 127.0.0.1 only; used by main.ts and by the e2e global setup.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandInOptions } from './app';

export interface RunningStandIn {
  url: string;
  port: number;
  reset(): void;
  close(): Promise<void>;
}

/** Starts the service; port 0 picks a free port. */
export function startStandIn(
  options: StandInOptions & { port?: number } = {},
): Promise<RunningStandIn> {
  const { port = 4010, ...rest } = options;
  const standIn = createStandIn(rest);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: standIn.app.fetch, port, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        resolve({
          url,
          port: info.port,
          reset: standIn.reset,
          close: () =>
            new Promise<void>((done, fail) => {
              standIn.close();
              server.close((err) => (err ? fail(err) : done()));
              // keep-alive sockets would otherwise hold close() open
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
