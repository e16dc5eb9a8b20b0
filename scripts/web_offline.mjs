// The app in a browser without internet: the fixture prayer-times server on 127.0.0.1 and the
// web development server pointed at it, so a first run shows real screens with times at once.
// PORT chooses the web server's port (8081 by default); Ctrl+C stops both.
import { spawn } from 'node:child_process';

import { startFixtureServer } from '../e2e/fixture_server.mjs';

const api = await startFixtureServer();
console.log(`web:offline: fixture prayer-times API at ${api.baseUrl}`);

const port = process.env.PORT ?? '8081';
const web = spawn('npx', ['expo', 'start', '--web', '--port', port], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_PRAYER_API_BASE_URL: api.baseUrl },
});

const stop = () => web.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', async (code) => {
  await api.close();
  process.exit(code ?? 0);
});
