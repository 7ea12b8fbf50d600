import fs from 'node:fs';
import path from 'node:path';

import { ANALYTICS_PATH } from './surfaces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../../scripts/serve.js');

/** Serves the web export (built by the test command) on a free localhost port. */
export default async function globalSetup() {
  const dist = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '..', '..', 'dist'));
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "npm run build:e2e" first.`);
  }
  const scripts = fs.readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'));
  const entry = scripts.find((name) => name.startsWith('index-'));
  if (!entry || !fs.readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', entry), 'utf8').includes(ANALYTICS_PATH)) {
    throw new Error(`The web export in ${dist} was not built for the browser tests: run "npm run build:e2e" first.`);
  }
  const { server, url } = await serve(dist, 0);
  process.env.E2E_BASE_URL = url;
  (globalThis as { __nolvaraServer?: unknown }).__nolvaraServer = server;
}
