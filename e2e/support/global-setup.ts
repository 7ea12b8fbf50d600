import { serveExport } from './serve-export';

/** Serves the web export built for the browser tests by the test command. */
export default async function globalSetup() {
  await serveExport({ forTests: true });
}
