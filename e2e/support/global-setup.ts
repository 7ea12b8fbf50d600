import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../../scripts/serve.js');

/** Serves the web export (built by the test command) on a free localhost port. */
export default async function globalSetup() {
  const dist = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '..', '..', 'dist'));
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "npm run build:web" first.`);
  }
  const { server, url } = await serve(dist, 0);
  process.env.E2E_BASE_URL = url;
  (globalThis as { __nolvaraServer?: unknown }).__nolvaraServer = server;
}
