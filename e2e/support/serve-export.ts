import fs from 'node:fs';
import path from 'node:path';

import { ANALYTICS_PATH } from './surfaces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../../scripts/serve.js');

/**
 * Serves the web export of WEB_DIST (default dist/) on a free localhost port for the run. The browser
 * tests need the export built for them (`npm run build:e2e`); the benchmarks take any.
 */
export async function serveExport({ forTests }: { forTests: boolean }) {
  const dist = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '..', '..', 'dist'));
  const build = forTests ? 'npm run build:e2e' : 'npm run build:web';
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "${build}" first.`);
  }
  if (forTests) {
    const folder = path.join(dist, '_expo', 'static', 'js', 'web');
    const entry = fs.readdirSync(folder).find((name) => name.startsWith('index-'));
    if (!entry || !fs.readFileSync(path.join(folder, entry), 'utf8').includes(ANALYTICS_PATH)) {
      throw new Error(`The web export in ${dist} was not built for the browser tests: run "${build}" first.`);
    }
  }
  const { server, url } = await serve(dist, 0);
  process.env.E2E_BASE_URL = url;
  (globalThis as { __nolvaraServer?: unknown }).__nolvaraServer = server;
}
