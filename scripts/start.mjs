// Runs the stand-in server and the app side by side: `FLAVOR=<build>_<env> npm start` picks another flavour.
import { spawn } from 'node:child_process';

const flavor = process.env.FLAVOR ?? 'kestrin_dev';
const logLevel = process.env.LOG_LEVEL ?? 'DEBUG';
const appPort = process.env.APP_PORT ?? '5173';
// Loopback only unless HOST opens both servers to the network (then DEVSERVER_APP_ORIGINS names the app's address).
const host = process.env.HOST ?? '127.0.0.1';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.API_PORT ?? '8000', HOST: host, APP_PORT: appPort },
  }),
  // Vite runs as a direct child, so stopping this script stops it too (npx would leave it running).
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', host, '--port', appPort, '--strictPort'],
    {
      stdio: ['inherit', 'ignore', 'inherit'],
      env: {
        ...process.env,
        VITE_FLAVOR: flavor,
        VITE_LOG_LEVEL: logLevel,
      },
    },
  ),
];

setTimeout(() => {
  console.log(`\nThe app (${flavor}) is served at http://localhost:${appPort}/ — open it in a browser.`);
  console.log('Sign in with a demo account listed above (or in the README).\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
