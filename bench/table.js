#!/usr/bin/env node
// Prints the speed table from bench/out/calculator.json and bench/out/load.json:
// for each action p50 and p95 at 4x CPU slow-down and at full speed, its goal,
// the judged figure's ratio to that goal (under 1 meets it) and the p95 in
// 16.7 ms frames, so that runs on machines of different load can be compared.
// Usage: node bench/table.js   (after bench/load.bench.js and the calculator benchmark)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const FRAME_MS = 16.7;
const out = (name) => {
  const file = path.join(__dirname, 'out', name);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
};
const calc = out('calculator.json') ?? {};
const load = out('load.json');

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
const lines = [];
const row = (cells) => lines.push(`| ${cells.join(' | ')} |`);

console.log(`Machine: ${os.cpus().length} CPUs, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`);
row(['action', 'CPU', 'n', 'p50 ms', 'p95 ms', 'goal', 'ratio to goal', 'p95 in frames']);
row(['---', '---', '---:', '---:', '---:', '---', '---:', '---:']);
for (const [label, key, field, judged, goal] of ROWS) {
  for (const rate of [4, 1]) {
    const samples = calc[`${key} @${rate}x`];
    if (!samples) continue;
    const values = samples.map((s) => s[field]).filter((v) => typeof v === 'number');
    const p50 = percentile(values, 50);
    const p95 = percentile(values, 95);
    const figure = judged === 100 ? Math.max(...values) : judged === 95 ? p95 : p50;
    const goalText = `${judged === 100 ? 'max' : `p${judged}`} < ${goal} ms`;
    row([label, `${rate}x`, values.length, fmt(p50), fmt(p95), goalText, (figure / goal).toFixed(2), (p95 / FRAME_MS).toFixed(1)]);
  }
}
if (load) {
  for (const rate of [4, 1]) {
    const run = load.loads[rate];
    if (!run) continue;
    const p50 = percentile(run.times, 50);
    row(['cold load, returning student -> Home painted', `${rate}x`, run.times.length, fmt(p50), fmt(percentile(run.times, 95)), 'p50 < 1000 ms', (p50 / 1000).toFixed(2), (percentile(run.times, 95) / FRAME_MS).toFixed(1)]);
    if (run.steps) {
      const step = (field) => fmt(percentile(run.steps.map((s) => s[field]), 50));
      row(['  start scripts run / Home in the page (p50)', `${rate}x`, run.steps.length, `${step('scriptsRun')} / ${step('homeInPage')}`, '', '', '', '']);
    }
    const installed = run.installed?.times;
    if (installed) {
      const i50 = percentile(installed, 50);
      row(['  the same, offline app installed', `${rate}x`, installed.length, fmt(i50), fmt(percentile(installed, 95)), 'p50 < 1000 ms', (i50 / 1000).toFixed(2), (percentile(installed, 95) / FRAME_MS).toFixed(1)]);
    }
  }
  const start = load.sizes.filter((s) => s.start).reduce((sum, s) => sum + s.gzip, 0);
  const sent = load.sizes.filter((s) => s.start).reduce((sum, s) => sum + (s.sent ?? s.gzip), 0);
  row(['start JS (gzip)', '', '', '', '', '< 200 KB', (start / 1024 / 200).toFixed(2), '']);
  row([`start JS as sent (${load.sizes[0]?.encoding ?? 'gzip'})`, '', '', '', '', '< 200 KB', (sent / 1024 / 200).toFixed(2), '']);
  lines.push('');
  lines.push(`start JS ${(sent / 1024).toFixed(1)} KB as sent, ${(start / 1024).toFixed(1)} KB gzip; icon font fetched: ${((load.loads[4]?.fontBytes ?? 0) / 1024).toFixed(1)} KB (goal: none)`);
  for (const s of load.sizes) {
    lines.push(`  ${s.start ? 'start' : 'chunk'} ${((s.sent ?? s.gzip) / 1024).toFixed(1).padStart(7)} KB sent  ${(s.gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${s.name}`);
  }
}
console.log(lines.join('\n'));
