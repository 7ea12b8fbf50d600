#!/usr/bin/env node
// Prints the speed table from bench/out/calculator.json and bench/out/load.json:
// for each action p50 and p95 at 4x CPU slow-down and at full speed, its goal,
// the judged figure's ratio to that goal (under 1 meets it) and the p95 in
// 16.7 ms frames, so that runs on machines of different load can be compared.
// After a paired run (an earlier build measured in turn with today's: calculator.then.json and
// load.then.json beside them) each row also gives the earlier build's p50 and p95 and the judged
// figure's ratio today / then: above 1, today is slower, whatever the machine's load was.
// Usage: node bench/table.js   (after bench/load.bench.js and the calculator benchmark)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const FRAME_MS = 16.7;
const OUT_DIR = process.env.BENCH_OUT || path.join(__dirname, 'out');
const out = (name) => {
  const file = path.join(OUT_DIR, name);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
};
const calc = out('calculator.json') ?? {};
const load = out('load.json');
const thenCalc = out('calculator.then.json');
const thenLoad = out('load.then.json');
const lighthouse = out('lighthouse.json');
const thenLighthouse = out('lighthouse.then.json');
const paired = Boolean(thenCalc || thenLoad || thenLighthouse);

const percentile = (xs, p) => {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** [label, key in calculator.json (with @rate), field, which percentile the goal judges, goal in ms] */
const ROWS = [
  ['open UCC, first tab painted (12 courses)', 'open UCC 12', 'painted', 50, 400],
  ['open KNUST, first tab painted (12 courses)', 'open KNUST 12', 'painted', 50, 400],
  ['switch Sem 1 <-> Sem 2, settled', 'switch UCC', 'settled', 50, 150],
  ['  longest frame gap while switching', 'switch UCC', 'longestFrameGap', 100, 50],
  ['grade pick (UCC) -> painted', 'pick UCC 12', 'painted', 95, 33],
  ['typed score (KNUST) -> painted', 'type KNUST 12', 'painted', 95, 33],
  ['grade pick (UCC), 8 x 60 courses', 'pick UCC 60', 'painted', 95, 50],
  ['typed score (KNUST), 8 x 60 courses', 'type KNUST 60', 'painted', 95, 50],
  ['open UCC, 8 x 60 courses', 'open UCC 60', 'painted', 50, 800],
  ['open KNUST, 8 x 60 courses', 'open KNUST 60', 'painted', 50, 800],
  ['open the dashboard, painted', 'dashboard UCC', 'painted', 50, 250],
  ['  the dashboard, settled', 'dashboard UCC', 'settled', 50, 250],
];

const fmt = (n) => (Number.isFinite(n) ? n.toFixed(n >= 100 ? 0 : 1) : '-');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-');
const lines = [];
const row = (cells) => lines.push(`| ${cells.join(' | ')} |`);

/** p50, p95 and the judged figure (p50, p95 or the maximum) of a list of times. */
function figures(values, judged) {
  const p50 = percentile(values, 50);
  const p95 = percentile(values, 95);
  const figure = judged === 100 ? (values.length ? Math.max(...values) : NaN) : judged === 95 ? p95 : p50;
  return { n: values.length, p50, p95, figure };
}

/** The earlier build's cells: its p50, its p95, and today's judged figure over its own (blank unpaired). */
function thenCells(now, then) {
  if (!paired) return [];
  if (!then || then.n === 0) return ['-', '-', '-'];
  return [fmt(then.p50), fmt(then.p95), ratio(now.figure, then.figure)];
}

console.log(`Machine: ${os.cpus().length} CPUs, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
row(['action', 'CPU', 'n', 'p50 ms', 'p95 ms', 'goal', 'ratio to goal', 'p95 in frames', ...(paired ? ['then p50 ms', 'then p95 ms', 'today / then'] : [])]);
row(['---', '---', '---:', '---:', '---:', '---', '---:', '---:', ...(paired ? ['---:', '---:', '---:'] : [])]);
for (const [label, key, field, judged, goal] of ROWS) {
  for (const rate of [4, 1]) {
    const samples = calc[`${key} @${rate}x`];
    if (!samples) continue;
    const values = (list) => list.map((s) => s[field]).filter((v) => typeof v === 'number');
    const now = figures(values(samples), judged);
    const thenSamples = thenCalc?.[`${key} @${rate}x`];
    const then = thenSamples ? figures(values(thenSamples), judged) : null;
    const goalText = `${judged === 100 ? 'max' : `p${judged}`} < ${goal} ms`;
    row([label, `${rate}x`, now.n, fmt(now.p50), fmt(now.p95), goalText, (now.figure / goal).toFixed(2), (now.p95 / FRAME_MS).toFixed(1), ...thenCells(now, then)]);
  }
}
const startJs = (sizes) => sizes.filter((s) => s.start).reduce((sum, s) => sum + s.gzip, 0);
// Bytes as the server sent them; figures saved before the server chose an encoding count gzip.
const startSent = (sizes) => sizes.filter((s) => s.start).reduce((sum, s) => sum + (s.sent ?? s.gzip), 0);
if (load) {
  for (const rate of [4, 1]) {
    const run = load.loads[rate];
    if (!run) continue;
    const thenRun = thenLoad?.loads[rate];
    const now = figures(run.times, 50);
    row(['cold load, returning student -> Home painted', `${rate}x`, now.n, fmt(now.p50), fmt(now.p95), 'p50 < 1000 ms', (now.p50 / 1000).toFixed(2), (now.p95 / FRAME_MS).toFixed(1), ...thenCells(now, thenRun && figures(thenRun.times, 50))]);
    if (run.steps) {
      const step = (steps, field) => fmt(percentile(steps.map((s) => s[field]), 50));
      const then = thenRun?.steps ? [`${step(thenRun.steps, 'scriptsRun')} / ${step(thenRun.steps, 'homeInPage')}`, '', ''] : ['', '', ''];
      row(['  start scripts run / Home in the page (p50)', `${rate}x`, run.steps.length, `${step(run.steps, 'scriptsRun')} / ${step(run.steps, 'homeInPage')}`, '', '', '', '', ...(paired ? then : [])]);
    }
    const installed = run.installed?.times;
    if (installed) {
      const i = figures(installed, 50);
      const thenInstalled = thenRun?.installed?.times;
      row(['  the same, offline app installed', `${rate}x`, i.n, fmt(i.p50), fmt(i.p95), 'p50 < 700 ms', (i.p50 / 700).toFixed(2), (i.p95 / FRAME_MS).toFixed(1), ...thenCells(i, thenInstalled && figures(thenInstalled, 50))]);
    }
  }
  const start = startJs(load.sizes);
  const thenStart = thenLoad ? startJs(thenLoad.sizes) : NaN;
  const sent = startSent(load.sizes);
  const thenSent = thenLoad ? startSent(thenLoad.sizes) : NaN;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  row(['start JS (gzip)', '', '', '', '', '< 200 KB', (start / 1024 / 200).toFixed(2), '', ...(paired ? ['', '', ratio(start, thenStart)] : [])]);
  row([`start JS as sent (${load.sizes[0]?.encoding ?? 'gzip'})`, '', '', '', '', '< 200 KB', (sent / 1024 / 200).toFixed(2), '', ...(paired ? ['', '', ratio(sent, thenSent)] : [])]);
  lines.push('');
  lines.push(`start JS ${kb(sent)} as sent, ${kb(start)} gzip; icon font fetched: ${kb(load.loads[4]?.fontBytes ?? 0)} (goal: none)`);
  for (const s of load.sizes) {
    lines.push(`  ${s.start ? 'start' : 'chunk'} ${((s.sent ?? s.gzip) / 1024).toFixed(1).padStart(7)} KB sent  ${(s.gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${s.name}`);
  }
  if (thenLoad) {
    lines.push(`then: start JS ${kb(thenStart)} gzip; icon font fetched: ${kb(thenLoad.loads[4]?.fontBytes ?? 0)}`);
    for (const s of thenLoad.sizes) {
      lines.push(`  ${s.start ? 'start' : 'chunk'} ${(s.gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${s.name}`);
    }
  }
}
if (lighthouse) {
  // A score is better higher: its ratio is then / today, so that above 1 means worse here too.
  const median = (runs, field) => percentile(runs.map((r) => r[field]), 50);
  lines.push('');
  for (const visit of Object.keys(lighthouse)) {
    const runs = lighthouse[visit];
    const thenRuns = thenLighthouse?.[visit];
    const score = median(runs, 'score');
    const lcp = median(runs, 'lcp');
    const thenScore = thenRuns ? median(thenRuns, 'score') : NaN;
    const thenLcp = thenRuns ? median(thenRuns, 'lcp') : NaN;
    const then = (a, b) => (paired ? ['', fmt(a), b] : []);
    row([`Lighthouse mobile Performance, ${visit} (median)`, 'sim.', runs.length, String(score), '', '', '', '', ...then(thenScore, ratio(thenScore, score))]);
    row([`  its largest contentful paint, ${visit}`, 'sim.', runs.length, fmt(lcp), '', '', '', '', ...then(thenLcp, ratio(lcp, thenLcp))]);
  }
}
console.log(lines.join('\n'));
