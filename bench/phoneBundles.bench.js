// Prints the size of the Hermes bundles of the Android and iOS exports (the code a phone loads at start).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'nolvara-bundles-'));
try {
  execFileSync('bash', [path.join(root, 'scripts', 'export-phones.sh'), out], { stdio: ['ignore', 'ignore', 'inherit'] });
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, platform, '_expo', 'static', 'js', platform);
    for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'))) {
      const body = fs.readFileSync(path.join(dir, name));
      const mb = (n) => (n / 1024 / 1024).toFixed(2);
      console.log(`${platform.padEnd(8)} Hermes bundle ${mb(body.length)} MB (${body.length} bytes), gzip ${mb(zlib.gzipSync(body).length)} MB`);
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
