#!/usr/bin/env node
// Renders every app picture from the one mark (assets/brand/mark.svg) with this machine's Chromium:
// the app icon, Android's adaptive icon layers, the splash image, the favicon, the web app's icons
// and the mark the drawer shows when its header picture cannot load.
// Usage: node scripts/render-icons.js   (then look at the pictures and commit them)
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('./find-chromium');

const ROOT = path.join(__dirname, '..');
const BLUE = '#1DA1F2';
const WHITE = '#FFFFFF';

/**
 * Each picture: its size in pixels, the ground behind the mark (none: transparent), the ground's corner
 * rounding (share of the side), the mark's colour and its size (share of the side).
 */
const PICTURES = [
  { file: 'assets/icon.png', size: 1024, ground: BLUE, mark: WHITE, scale: 0.72 },
  // Android crops the layers to a circle or squircle of about two thirds of the side: keep the mark inside.
  { file: 'assets/android-icon-foreground.png', size: 1024, mark: WHITE, scale: 0.5 },
  { file: 'assets/android-icon-background.png', size: 1024, ground: BLUE },
  { file: 'assets/android-icon-monochrome.png', size: 1024, mark: '#000000', scale: 0.5 },
  { file: 'assets/splash-icon.png', size: 1024, mark: BLUE, scale: 0.9 },
  { file: 'assets/favicon.png', size: 48, ground: BLUE, radius: 0.2, mark: WHITE, scale: 0.82 },
  { file: 'public/icons/icon-192.png', size: 192, ground: BLUE, radius: 0.2, mark: WHITE, scale: 0.74 },
  { file: 'public/icons/icon-512.png', size: 512, ground: BLUE, radius: 0.2, mark: WHITE, scale: 0.74 },
  // Maskable: the ground fills the square and the mark keeps to the central safe circle (80 %).
  { file: 'public/icons/maskable-512.png', size: 512, ground: BLUE, mark: WHITE, scale: 0.56 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, ground: BLUE, mark: WHITE, scale: 0.72 },
  { file: 'src/assets/brand/mark-white.png', size: 168, mark: WHITE, scale: 1 },
];

function markShapes() {
  const svg = fs.readFileSync(path.join(ROOT, 'assets', 'brand', 'mark.svg'), 'utf8');
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return inner.replace(/<!--[\s\S]*?-->/g, '');
}

function compose(shapes, { size, ground, radius = 0, mark, scale = 1 }) {
  const back = ground ? `<rect width="100" height="100" rx="${radius * 100}" fill="${ground}"/>` : '';
  // The mark's own box is 4..96 by 16..83 in its 100-unit square; centre it.
  const front = mark
    ? `<g transform="translate(50 50) scale(${scale}) translate(-50 -49.5)">${shapes.replaceAll(BLUE, mark)}</g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">${back}${front}</svg>`;
}

async function main() {
  const shapes = markShapes();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${compose(shapes, picture)}</body></html>`,
      );
      const out = path.join(ROOT, picture.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: picture.size, height: picture.size } });
      console.log(`${picture.file} (${picture.size} x ${picture.size})`);
    }
  } finally {
    await browser.close();
  }
}

module.exports = { PICTURES, compose };

if (require.main === module) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
