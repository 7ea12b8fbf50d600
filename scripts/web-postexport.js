#!/usr/bin/env node
// Turns the web export into an installable offline app: writes the web manifest, links it (and the
// touch icon) from index.html, then generates the service worker with workbox-build. The worker
// precaches every file of the export by revision, answers navigations with index.html, and keeps the
// remote pictures (badges, flags, the drawer's header) in a capped cache as they are seen. Before that,
// each script is marked for V8 to compile whole as it loads (see `compileWhole`). Last, each text file
// gets brotli and gzip copies beside it (file.br, file.gz) for the server to send as they are.
// Usage: node scripts/web-postexport.js [dist]   (run by `npm run build:web` after `expo export`)
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { generateSW } = require('workbox-build');

const { brotli, COMPRESSIBLE, settingsOrigins } = require('./serve');

const app = require('../app.json').expo;

const MANIFEST = {
  name: app.web?.name ?? app.name,
  short_name: app.name,
  description:
    "GPA, CGPA and CWA calculator for tertiary schools in Ghana and Nigeria, by each school's own grading rules. Works offline; your grades stay on this device.",
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: app.web?.themeColor ?? '#1DA1F2',
  background_color: '#FFFFFF',
  lang: 'en',
  categories: ['education', 'utilities'],
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/** How many remote pictures are kept, and for how long (48 school badges, two flags, the header). */
const PICTURE_CACHE = { maxEntries: 80, maxAgeSeconds: 60 * 60 * 24 * 60 };

function linkManifest(dist) {
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    `<meta name="description" content="${MANIFEST.description.replace(/"/g, '&quot;')}" />`,
  ].filter((tag) => !html.includes(tag));
  if (tags.length) html = html.replace('</head>', `${tags.join('\n')}\n</head>`);
  fs.writeFileSync(file, html);
}

async function postExport(dist) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}.`);
  for (const icon of MANIFEST.icons) {
    if (!fs.existsSync(path.join(dist, icon.src))) throw new Error(`The manifest's icon ${icon.src} is not in the export.`);
  }
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2) + '\n');
  linkManifest(dist);
  const marked = compileWhole(dist);
  console.log(`Marked ${marked} scripts to be compiled whole as they load.`);

  const pictureOrigins = settingsOrigins().pictures;
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // File names that carry a content hash need no second revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits for the student's "Reload" (the page posts SKIP_WAITING); the first one
    // takes the open page at once so it works offline from the first visit.
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: pictureOrigins.length
      ? [
          {
            urlPattern: new RegExp(`^(${pictureOrigins.map((o) => o.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})/`),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'remote-pictures',
              expiration: { ...PICTURE_CACHE, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ]
      : [],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB); manifest written.`);
  const packed = precompress(dist);
  console.log(`Precompressed ${packed.files} files: ${(packed.raw / 1024).toFixed(0)} KiB, ${(packed.gz / 1024).toFixed(0)} KiB gzip, ${(packed.br / 1024).toFixed(0)} KiB brotli.`);
}

/** V8's compile hint: every function of a script so marked is compiled with it, not at its first call. */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each of the export's scripts to be compiled whole. Metro wraps every module in a function that
 * runs at its first import, so unmarked V8 compiles each one then, on the main thread, in the middle of
 * the start or of a screen's first showing. Marked, the functions are compiled as the script streams in,
 * off the main thread, and the installed app keeps their code in the browser's code cache. A source map
 * beside a script is moved down the one line added.
 */
function compileWhole(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return 0;
  let marked = 0;
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_WHOLE)) continue;
    fs.writeFileSync(file, COMPILE_WHOLE + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      fs.writeFileSync(mapFile, JSON.stringify(movedDownALine(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
    }
    marked += 1;
  }
  return marked;
}

/** A source map for its script with one line added at the top: Metro's maps are made of sections, each placed by line. */
function movedDownALine(map) {
  if (Array.isArray(map.sections)) {
    return { ...map, sections: map.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } })) };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Every text file of the export (the service worker last written included) with .br and .gz copies beside it. */
function precompress(dist) {
  const totals = { files: 0, raw: 0, gz: 0, br: 0 };
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()) && !entry.name.endsWith('.map')) {
        const body = fs.readFileSync(file);
        const br = brotli(body);
        const gz = zlib.gzipSync(body, { level: 9 });
        fs.writeFileSync(`${file}.br`, br);
        fs.writeFileSync(`${file}.gz`, gz);
        Object.assign(totals, { files: totals.files + 1, raw: totals.raw + body.length, gz: totals.gz + gz.length, br: totals.br + br.length });
      }
    }
  };
  walk(dist);
  return totals;
}

module.exports = { COMPILE_WHOLE, compileWhole, MANIFEST, postExport };

if (require.main === module) {
  postExport(path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'))).catch((err) => {
    console.error(`The offline app could not be built: ${err.message}`);
    process.exit(1);
  });
}
