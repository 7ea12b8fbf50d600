#!/usr/bin/env node
// Serves the web export on 127.0.0.1 with an index.html fallback for app routes.
// Usage: node scripts/serve.js [dir] [port]   (port 0 picks a free one)
//
// No request can stop it: every failure answers with a status (400, 404, 405, 414, 500), is logged,
// and the server goes on. Every answer carries the security headers below.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const crypto = require('node:crypto');

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.ttf', '.otf', '.txt']);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Longest request target accepted; longer ones get 414. */
const MAX_URL_LENGTH = 2048;
/** Folders that hold only files: an unknown path under them is a 404, never the page. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];
/** A content hash in the file name (Metro's 32 hex digits, or any 16 or more) makes the file immutable. */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Always checked with the server: the page, the service worker and the manifest. */
const NO_CACHE = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

/**
 * Origins of the pictures named in src/appConfig.ts (read as text: this script runs without a TypeScript
 * build) and of the analytics endpoint given at build time, so the policy follows the app's settings.
 */
function settingsOrigins(settingsFile = path.join(__dirname, '..', 'src', 'appConfig.ts')) {
  const pictures = new Set();
  const connect = new Set();
  let text = '';
  try {
    text = fs.readFileSync(settingsFile, 'utf8');
  } catch {
    return { pictures: [], connect: [] };
  }
  const body = text.slice(text.indexOf('export const settings'));
  const pictureBlock = body.match(/badgeBaseUrl[\s\S]*?drawerHeaderPicture:[^\n]*/);
  for (const url of (pictureBlock ? pictureBlock[0] : '').match(/https:\/\/[^'"\s]+/g) ?? []) {
    pictures.add(new URL(url).origin);
  }
  // The endpoint is set at build time; a server started with the same variable allows it.
  const endpoint = process.env.EXPO_PUBLIC_ANALYTICS_ENDPOINT ?? '';
  if (/^https:\/\//.test(endpoint)) connect.add(new URL(endpoint).origin);
  return { pictures: [...pictures], connect: [...connect] };
}

/** sha256 sources for every inline script of the page, so they may run and nothing else inline may. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(match[1]) || !match[2].trim()) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

function contentSecurityPolicy({ scriptHashes = [], pictures = [], connect = [] } = {}) {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ' ' + h).join('')}`,
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${pictures.map((o) => ' ' + o).join('')}`,
    "font-src 'self' data:",
    // The service worker fetches and caches the remote pictures itself.
    `connect-src 'self'${[...pictures, ...connect].map((o) => ' ' + o).join('')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** The path part of a request target, or the status that refuses it. */
function parseTarget(url) {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return { status: 400, reason: 'not a path' };
  if (url.length > MAX_URL_LENGTH) return { status: 414, reason: `${url.length} characters` };
  const raw = url.split(/[?#]/, 1)[0];
  let pathname;
  try {
    pathname = decodeURIComponent(raw);
  } catch {
    return { status: 400, reason: 'bad escape' };
  }
  if (/[\u0000-\u001f\u007f\\]/.test(pathname)) return { status: 400, reason: 'control character or backslash' };
  if (pathname.split('/').includes('..')) return { status: 400, reason: 'dot segment' };
  return { pathname: path.posix.normalize(pathname) };
}

/**
 * @param {string} root the export folder
 * @param {{ log?: (line: string) => void, settingsFile?: string }} [options]
 */
/** Brotli at its best setting, as the build writes it. */
function brotli(body) {
  return zlib.brotliCompressSync(body, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/**
 * The encoding to send for an Accept-Encoding header: brotli where the client takes it, else gzip,
 * else none. A coding listed with q=0 is refused; "*" stands for any coding not listed.
 */
function chooseEncoding(header) {
  const weights = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name) => (weights.has(name) ? weights.get(name) : weights.has('*') ? weights.get('*') : 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  if (weight('br') > 0) return 'br';
  return null;
}

function createServer(root, options = {}) {
  const base = path.resolve(root);
  const log = options.log ?? ((line) => console.error(line));
  const packed = new Map(); // `${encoding} ${file}` -> { source, packed }, rebuilt when the file's bytes change

  /**
   * The file's bytes in that encoding: the copy the build wrote beside it (file.br, file.gz) while it
   * is at least as new as the file, else compressed here once per version of the file.
   */
  function compressed(target, body, encoding) {
    const sibling = `${target}.${encoding === 'br' ? 'br' : 'gz'}`;
    try {
      if (fs.statSync(sibling).mtimeMs >= fs.statSync(target).mtimeMs) return fs.readFileSync(sibling);
    } catch {
      // none beside it
    }
    const key = `${encoding} ${target}`;
    const cached = packed.get(key);
    if (cached && cached.source.equals(body)) return cached.packed;
    const out = encoding === 'br' ? brotli(body) : zlib.gzipSync(body, { level: 9 });
    packed.set(key, { source: body, packed: out });
    return out;
  }
  let indexHtml = '';
  try {
    indexHtml = fs.readFileSync(path.join(base, 'index.html'), 'utf8');
  } catch {
    // served as 404 below
  }
  const headers = securityHeaders(
    contentSecurityPolicy({ scriptHashes: inlineScriptHashes(indexHtml), ...settingsOrigins(options.settingsFile) }),
  );

  function refuse(req, res, status, reason) {
    log(`[serve] ${status} ${String(req.method).slice(0, 16)} ${String(req.url).slice(0, 200)} (${reason})`);
    const extra = status === 405 ? { Allow: 'GET, HEAD' } : {};
    const text = { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed', 414: 'URI too long', 500: 'Server error' }[status];
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(status, { ...headers, ...extra, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : text);
  }

  function send(req, res, target, pathname) {
    fs.readFile(target, (readErr, body) => {
      try {
        if (readErr) return refuse(req, res, 404, readErr.code ?? 'unreadable');
        const ext = path.extname(target).toLowerCase();
        const servedPath = target === path.join(base, 'index.html') ? '/index.html' : pathname;
        const cache = NO_CACHE.has(servedPath)
          ? 'no-cache'
          : HASHED.test(target)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=0, must-revalidate';
        const out = {
          ...headers,
          'Content-Type': TYPES[ext] ?? 'application/octet-stream',
          'Cache-Control': cache,
          Vary: 'Accept-Encoding',
        };
        if (servedPath === '/sw.js') out['Service-Worker-Allowed'] = '/';
        const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
        if (encoding) {
          body = compressed(target, body, encoding);
          out['Content-Encoding'] = encoding;
        }
        out['Content-Length'] = body.length;
        res.writeHead(200, out);
        res.end(req.method === 'HEAD' ? undefined : body);
      } catch (err) {
        refuse(req, res, 500, err.message);
      }
    });
  }

  function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(req, res, 405, 'method');
    const parsed = parseTarget(req.url);
    if (parsed.status) return refuse(req, res, parsed.status, parsed.reason);
    const { pathname } = parsed;
    // Resolve inside the export folder only; anything escaping it is refused.
    const file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) return refuse(req, res, 404, 'outside the export');
    fs.stat(file, (err, stat) => {
      try {
        if (!err && stat.isFile()) return send(req, res, file, pathname);
        // Unknown files are real 404s; a path without an extension outside the asset folders is an app route.
        if (path.posix.extname(pathname) || ASSET_FOLDERS.some((dir) => (pathname + '/').startsWith(dir))) {
          return refuse(req, res, 404, err?.code ?? 'not a file');
        }
        send(req, res, path.join(base, 'index.html'), '/index.html');
      } catch (error) {
        refuse(req, res, 500, error.message);
      }
    });
  }

  const server = http.createServer((req, res) => {
    try {
      handle(req, res);
    } catch (err) {
      refuse(req, res, 500, err.message);
    }
  });
  // CONNECT never reaches the request handler.
  server.on('connect', (req, socket) => {
    log(`[serve] 405 CONNECT ${String(req.url).slice(0, 200)} (method)`);
    socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  // Malformed requests (bad request line, headers too large) never reach the handler.
  server.on('clientError', (err, socket) => {
    log(`[serve] ${err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400} (${err.code ?? err.message})`);
    if (socket.writable && !socket.destroyed) {
      const status = err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    } else {
      socket.destroy();
    }
  });
  return server;
}

function serve(root, port = 0, options = {}) {
  return new Promise((resolve, reject) => {
    const server = createServer(root, options);
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}

module.exports = { serve, createServer, chooseEncoding, brotli, COMPRESSIBLE, contentSecurityPolicy, inlineScriptHashes, settingsOrigins, MAX_URL_LENGTH };

if (require.main === module) {
  const root = process.argv[2] || path.join(__dirname, '..', 'dist');
  const port = Number(process.env.PORT || process.argv[3] || 8080);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web export in ${root}. Run "npm run build:web" first.`);
    process.exit(1);
  }
  serve(root, port).then(
    ({ url }) => console.log(`Nolvara is being served at ${url}  (Ctrl+C to stop)`),
    (err) => {
      console.error(`Could not start the server: ${err.message}`);
      process.exit(1);
    },
  );
}
