/**
 * @jest-environment node
 */
const fs = require('node:fs');
const path = require('node:path');

const { PICTURES } = require('./render-icons');
const { MANIFEST } = require('./web-postexport');
const app = require('../app.json').expo;

const ROOT = path.join(__dirname, '..');
const rendered = new Map(PICTURES.map((p) => [path.normalize(p.file), p.size]));

function pngSize(file) {
  const body = fs.readFileSync(path.join(ROOT, file));
  expect(body.subarray(1, 4).toString()).toBe('PNG');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('the app pictures', () => {
  it.each([
    ['icon', app.icon],
    ['splash', app.splash.image],
    ['adaptive foreground', app.android.adaptiveIcon.foregroundImage],
    ['adaptive background', app.android.adaptiveIcon.backgroundImage],
    ['adaptive monochrome', app.android.adaptiveIcon.monochromeImage],
    ['favicon', app.web.favicon],
    ...MANIFEST.icons.map((icon) => [`web ${icon.purpose} ${icon.sizes}`, path.join('public', icon.src)]),
  ])('%s is one of the pictures rendered from the mark, at its size', (_name, file) => {
    const size = rendered.get(path.normalize(file));
    expect(size).toBeDefined();
    expect(pngSize(file)).toEqual([size, size]);
  });
});
