import { serveExport } from '../e2e/support/serve-export';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/serve.js');

/**
 * Serves the web export as built for students (`npm run build:web`), and an earlier build's export
 * (BENCH_THEN_DIST) on a port of its own to be measured beside it.
 */
export default async function globalSetup() {
  await serveExport({ forTests: false });
  const then = process.env.BENCH_THEN_DIST;
  if (!then) return;
  const { server, url } = await serve(then, 0);
  process.env.BENCH_THEN_URL = url;
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
