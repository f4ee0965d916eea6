/*
 * Runs the server as a program: it reads the settings from the environment and the command line,
 * builds the server and listens, then prints where it can be reached and which demo logins exist.
 * The process then stays up until a signal asks it to close.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './build_server';
import { DEMO_PASSWORD } from './seed/demo_data';
import { readSettings, type ServerSettings } from './settings';

async function start(): Promise<{ settings: ServerSettings; app: FastifyInstance }> {
  try {
    const settings = readSettings(process.env, process.argv.slice(2));
    const app = await buildServer(settings);
    await app.listen({ port: settings.port, host: settings.host });
    return { settings, app };
  } catch (e) {
    // Bad settings, a failed build and a port that cannot be opened all end here, as one line and
    // exit code 1.
    console.error(`The Abitra demo back end did not start: ${(e as Error).message}`);
    process.exit(1);
  }
}

const { settings, app } = await start();

const address = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${
  (app.server.address() as { port: number }).port
}`;
console.log(`Abitra demo back end at ${address}${settings.testMode ? ' (test mode)' : ''}`);
console.log(`  web app:  ${address}/   (from ${settings.webRoot})`);
console.log(`  API:      ${address}/VANTORAAPP and ${address}/ORVELAPP`);
console.log(`  data:     ${settings.dataDir}`);
console.log('  demo logins:');
console.log(`    mario.rossi@example.com     ${DEMO_PASSWORD}   two accounts, three seasons, documents`);
console.log(`    giulia.bianchi@example.com  ${DEMO_PASSWORD}   must confirm the privacy notice again`);
console.log('    luca.verdi@example.com      Temporanea1   temporary password, must change it');
console.log(`    anna.neri@example.com       ${DEMO_PASSWORD}   one account`);
console.log('  free sign-up codes: 1234/567890/1234 + 5678, 4321/098765/4321 + 8765');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits until the server has closed.
    void app.close().then(() => process.exit(0));
  });
}
