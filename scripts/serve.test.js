/**
 * @jest-environment node
 */
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chooseEncoding, serve, MAX_URL_LENGTH } = require('./serve');
const { settings } = require('../src/appConfig');

const HASH = '22aabe0bd2b3d93afa59c9adea3c0563';
let dir;
let server;
let port;
const logged = [];

/** Sends one raw request (any bytes) and returns the status line's code and the headers. */
function raw(request) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let data = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (data += chunk));
    socket.on('end', () => {
      const [head, ...rest] = data.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    socket.on('error', reject);
    socket.write(request);
  });
}

const get = (target, method = 'GET') => raw(`${method} ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  write('index.html', '<!DOCTYPE html><div id="root"></div><script>window.x=1</script><script src="/a.js"></script>');
  write(`_expo/static/js/web/index-${HASH}.js`, 'console.log(1)');
  write('sw.js', 'self.x=1');
  write('manifest.webmanifest', '{}');
  write('favicon.ico', 'ico');
  ({ server, url: port } = await serve(dir, 0, { log: (line) => logged.push(line) }));
  port = Number(new URL(port).port);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('serve.js', () => {
  it.each([
    ['a NUL byte', '/%00', 400],
    ['a NUL inside a name', '/_expo/static/js/web/index.js%00.png', 400],
    ['a bad escape', '/%E0%A4%A', 400],
    ['a lone percent', '/%', 400],
    ['an escaped backslash', '/..%5C..%5Cetc%5Cpasswd', 400],
    ['a control character', '/a%0d%0aSet-Cookie:x', 400],
    ['an over-long path', '/' + 'a'.repeat(MAX_URL_LENGTH), 414],
    ['an absolute URL', 'http://evil.example/index.html', 400],
    ['a protocol-relative path', '//evil.example/x', 400],
    ['the asterisk form', '*', 400],
    ['a climb out of the folder', '/../../../../etc/passwd', 400],
    ['an escaped climb', '/%2e%2e/%2e%2e/etc/passwd', 400],
    ['an escaped slash climb', '/assets%2F..%2F..%2Fetc%2Fpasswd', 400],
    ['an unknown script', '/_expo/static/js/web/missing.js', 404],
    ['an unknown file under assets without extension', '/assets/nothing', 404],
    ['an unknown file anywhere', '/robots.txt', 404],
    ['a folder', '/_expo', 404],
    ['a very long file name', '/' + 'b'.repeat(300) + '.js', 404],
  ])('answers %s with its status and goes on', async (_name, target, status) => {
    const before = logged.length;
    const res = await get(target);
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(logged.length).toBe(before + 1);
    expect((await get('/')).status).toBe(200);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'CONNECT'])('refuses %s with 405', async (method) => {
    const res = await get(method === 'CONNECT' ? '/' : '/index.html', method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    ['garbage', 'hello\r\n\r\n'],
    ['a broken request line', 'GET\r\n\r\n'],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'y'.repeat(20000)}\r\n\r\n`],
    ['a NUL in the request line', 'GET /\u0000 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('survives %s', async (_name, request) => {
    const res = await raw(request);
    expect([400, 431]).toContain(res.status);
    expect((await get('/')).status).toBe(200);
  });

  it('serves app routes with the page and hashed files for a year', async () => {
    const route = await get('/calculator/UCC');
    expect(route.status).toBe(200);
    expect(route.body).toContain('<div id="root">');
    expect(route.headers['cache-control']).toBe('no-cache');
    const script = await get(`/_expo/static/js/web/index-${HASH}.js`);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const head = await get('/', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });

  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('has %s checked on every load', async (target, type) => {
    const res = await get(target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('for Accept-Encoding %j sends %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('sends the brotli copy written beside a file while it is fresh, else compresses the file itself', async () => {
    const req = (target, encoding) =>
      raw(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: ${encoding}\r\nConnection: close\r\n\r\n`);
    const unbr = (res) => zlib.brotliDecompressSync(Buffer.from(res.body, 'latin1')).toString();
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.x=1');
    fs.writeFileSync(path.join(dir, 'sw.js.br'), zlib.brotliCompressSync('self.x="from the build"'));
    const fromBuild = await req('/sw.js', 'br');
    expect(fromBuild.headers['content-encoding']).toBe('br');
    expect(fromBuild.headers.vary).toBe('Accept-Encoding');
    expect(unbr(fromBuild)).toBe('self.x="from the build"');
    // The file changed after the build: its copy is stale.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(dir, 'sw.js'), later, later);
    expect(unbr(await req('/sw.js', 'br'))).toBe('self.x=1');
    const plain = await req('/sw.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('self.x=1');
    fs.rmSync(path.join(dir, 'sw.js.br'));
  });

  it('serves a changed file fresh, compressed or not', async () => {
    const gz = (target) =>
      raw(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: gzip\r\nConnection: close\r\n\r\n`);
    const unzip = (res) => zlib.gunzipSync(Buffer.from(res.body, 'latin1')).toString();
    expect(unzip(await gz('/sw.js'))).toBe('self.x=1');
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.x=2');
    expect(unzip(await gz('/sw.js'))).toBe('self.x=2');
    expect((await get('/sw.js')).body).toBe('self.x=2');
  });

  it('sends a policy that allows only its own code, the inline script it hashed and the picture hosts', async () => {
    const { headers } = await get('/');
    const csp = Object.fromEntries(
      headers['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    const pictureHosts = [settings.badgeBaseUrl, settings.flagPictures.Ghana, settings.drawerHeaderPicture].map(
      (u) => new URL(u).origin,
    );
    expect(csp['script-src']).toEqual(["'self'", "'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='"]);
    expect(csp['script-src'].join(' ')).not.toMatch(/unsafe/);
    expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", ...pictureHosts]));
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
});
