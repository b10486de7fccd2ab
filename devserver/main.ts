/*
 * Starts the development server with settings from the environment, then prints its addresses and
 * the demo accounts. The addresses come from the started server, so printing has to wait for the
 * start. The process then runs until SIGINT or SIGTERM closes it.
 */
import { DEMO_ACCOUNTS } from './fixtures/demo-accounts';
import { exposureFromEnv } from './settings';
import { startDevServer } from './start';

const port = Number(process.env.PORT ?? 8000);
const { host, appOrigins, testControls } = exposureFromEnv();

const server = await startDevServer({ port, host, appOrigins, testControls, log: true });
console.log(`Stand-in API listening on ${server.url}`);
console.log(`  Answers     ${appOrigins.join(', ')}`);
if (testControls) console.log('  Test controls are mounted at /__test/ (DEVSERVER_TEST_CONTROLS).');
console.log(`  API base    ${server.apiBaseUrl}`);
console.log(`  Token       ${server.url}/connect/token`);
console.log(`  Socket.IO   ${server.url}/socket.io/`);
console.log('\nDemo accounts (fixture passwords, public by design):');
console.table(
  DEMO_ACCOUNTS.map((account) => ({
    tenant: account.tenant,
    username: account.username,
    password: account.password,
    shows: account.shows,
  })),
);

/**
 * Exiting waits for close() to finish, so the server has shut down before the process ends.
 */
function shutDown(): void {
  void server.close().then(() => process.exit(0));
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
