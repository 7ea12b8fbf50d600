import { serveExport } from '../e2e/support/serve-export';

/** Serves the web export as built for students (`npm run build:web`). */
export default async function globalSetup() {
  await serveExport({ forTests: false });
}
