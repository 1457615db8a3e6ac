// `npm run stand-in`: the local stand-in of the hosted app API, with demo data.
import { DEMO_PASSWORDS } from './app';
import { startStandIn } from './server';

const env = process.env;
const port = Number(env.STAND_IN_PORT || 4010);
const ownerPassword = env.STAND_IN_OWNER_PASSWORD || DEMO_PASSWORDS.owner;
const agentPassword = env.STAND_IN_AGENT_PASSWORD || DEMO_PASSWORDS.agent;
const demo = env.STAND_IN_DEMO !== '0';
// a shifted clock: it starts at STAND_IN_NOW and runs on, so seeded times are stable for screenshots;
// a reset starts it at STAND_IN_NOW again, so a journey late in a long run sees the same times
const startAt = env.STAND_IN_NOW ? Date.parse(env.STAND_IN_NOW) : Date.now();
let bootedAt = Date.now();
const now = () => startAt + (Date.now() - bootedAt);
const onReset = env.STAND_IN_NOW
  ? () => {
      bootedAt = Date.now();
    }
  : undefined;

if (Number.isNaN(startAt)) {
  console.error(
    `STAND_IN_NOW must be a date-time such as 2026-03-05T10:30:00+05:30, not "${env.STAND_IN_NOW}".`,
  );
  process.exit(1);
}

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT must be a port number, not "${env.STAND_IN_PORT}".`);
  process.exit(1);
}

startStandIn({ port, ownerPassword, agentPassword, demo, now, onReset }).then(
  (running) => {
    console.log(`Stand-in service on ${running.url}`);
    console.log('Demo sign-ins:');
    console.log(`  store owner  owner@demo.store / ${ownerPassword}`);
    console.log(`  team agent   agent@demo.store / ${agentPassword}`);
    console.log(`Demo customer answers: ${demo ? 'on' : 'off'} (STAND_IN_DEMO=0 turns them off)`);
    if (env.STAND_IN_NOW) console.log(`Clock starts at ${new Date(startAt).toISOString()}`);
    const stop = () => {
      running.close().then(
        () => process.exit(0),
        () => process.exit(0),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    const code = (err as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use. Set STAND_IN_PORT to another port.`
        : `The stand-in service could not start: ${String(err)}`,
    );
    process.exit(1);
  },
);
