#!/usr/bin/env node
// Lighthouse's mobile Performance score (its own simulated phone: slow 4G and a 4x slower CPU) of the
// web build, median of RUNS_LH runs, for a first visit (nothing stored) and for a returning student
// (country chosen, nothing cached, no offline app installed). With an earlier build (BENCH_THEN_DIST)
// the runs alternate between the two builds, so both see the same load on the machine.
// Each run is a fresh Chromium with a profile of its own. Figures go to bench/out/lighthouse.json
// (and lighthouse.then.json) for bench/table.js.
// Usage: node bench/lighthouse.bench.js   (after "npm run build:web"; RUNS_LH=3 by default)
const fs = require('node:fs');
const path = require('node:path');

const { serve } = require('../scripts/serve.js');
const { findChromium } = require('../scripts/find-chromium.js');

const RUNS = Number(process.env.RUNS_LH || 3);
const BUILDS = [
  { name: 'today', dist: path.resolve(process.env.WEB_DIST || path.join(__dirname, '..', 'dist')), out: 'lighthouse.json' },
  ...(process.env.BENCH_THEN_DIST ? [{ name: 'then', dist: path.resolve(process.env.BENCH_THEN_DIST), out: 'lighthouse.then.json' }] : []),
];
const VISITS = ['first visit', 'returning'];

/** In each document of the page: what a returning student has stored (the blank page before has no storage). */
function returningStudent() {
  try {
    localStorage.setItem('FIRST_LAUNCH', 'no');
    localStorage.setItem('SELECTED_COUNTRY', 'Ghana');
    localStorage.setItem('SCHOOLS', '{}');
  } catch {
    // about:blank
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(lighthouse, launcher, puppeteer, url, visit) {
  const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (visit === 'returning') await page.evaluateOnNewDocument(returningStudent);
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      // Lighthouse's reset would also clear what the student stored; the cache is fresh in a new profile.
      disableStorageReset: visit === 'returning',
    };
    const result = await lighthouse(url, flags, undefined, page);
    await browser.disconnect();
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const served = await Promise.all(BUILDS.map((build) => serve(build.dist, 0, { log: () => undefined })));
  const results = BUILDS.map(() => Object.fromEntries(VISITS.map((visit) => [visit, []])));
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const visit of VISITS) {
        for (const [b, build] of BUILDS.entries()) {
          const figures = await run(lighthouse, launcher, puppeteer.default ?? puppeteer, `${served[b].url}/`, visit);
          results[b][visit].push(figures);
          console.log(`${build.name}, ${visit}: Performance ${figures.score}, FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, TBT ${figures.tbt.toFixed(0)} ms`);
        }
      }
    }
  } finally {
    for (const { server } of served) server.close();
  }
  fs.mkdirSync(path.join(__dirname, 'out'), { recursive: true });
  for (const [b, build] of BUILDS.entries()) {
    fs.writeFileSync(path.join(__dirname, 'out', build.out), JSON.stringify(results[b], null, 2));
    for (const visit of VISITS) {
      const runs = results[b][visit];
      console.log(`${build.name}, ${visit}: median Performance ${median(runs.map((r) => r.score))}, LCP ${median(runs.map((r) => r.lcp)).toFixed(0)} ms`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
