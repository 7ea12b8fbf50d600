#!/usr/bin/env node
// Cold load of the web build to the Home screen for a returning student, in
// Chromium with a 4x CPU slow-down: median of 5 loads, and the JS transferred.
// Usage: node bench/load.bench.js   (after "npm run build:web")
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { serve } = require('../scripts/serve.js');
const { findChromium } = require('../scripts/find-chromium.js');

const RUNS = Number(process.env.RUNS || 5);
const dist = path.resolve(process.env.WEB_DIST || path.join(__dirname, '..', 'dist'));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, url, cpuRate) {
  const times = [];
  let jsBytes = 0;
  let fontBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let js = 0;
    let fonts = 0;
    const types = new Map();
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.response.mimeType));
    cdp.on('Network.loadingFinished', (e) => {
      const type = types.get(e.requestId) || '';
      if (type.includes('javascript')) js += e.encodedDataLength;
      if (type.includes('font') || type.includes('ttf')) fonts += e.encodedDataLength;
    });
    await page.addInitScript(() => {
      localStorage.setItem('FIRST_LAUNCH', 'no');
      localStorage.setItem('SELECTED_COUNTRY', 'Ghana');
      localStorage.setItem('SCHOOLS', '{}');
      localStorage.setItem('nolvara.houseAd', 'fail:0');
    });
    const start = Date.now();
    await page.goto(url);
    // Home is up when its menu button is there.
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible', timeout: 60000 });
    times.push(Date.now() - start);
    jsBytes = js;
    fontBytes = fonts;
    await context.close();
  }
  return { times, jsBytes, fontBytes };
}

async function main() {
  const { server, url } = await serve(dist, 0);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const rate of [4, 1]) {
      const { times, jsBytes, fontBytes } = await measure(browser, url, rate);
      const label = rate === 1 ? 'no CPU slow-down' : `${rate}x CPU slow-down`;
      console.log(`cold load to Home (${label}), ${RUNS} runs: median ${median(times)} ms  [${times.join(', ')}]`);
      if (rate === 4) {
        console.log(`JS transferred (gzip): ${(jsBytes / 1024).toFixed(1)} KB; icon font: ${(fontBytes / 1024).toFixed(1)} KB`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
