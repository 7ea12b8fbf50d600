import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const painted = (...times: number[]) => times.map((t) => ({ painted: t }));

const loads = (times: number[], startGzip: number) => ({
  sizes: [
    { name: 'index.js', bytes: 3 * startGzip, gzip: startGzip, start: true },
    { name: 'chunk.js', bytes: 9000, gzip: 3000, start: false },
  ],
  loads: { 4: { times, jsBytes: startGzip, fontBytes: 0, scripts: ['index.js'], steps: [] } },
});

/** The table printed for the given files of bench/out/, as rows of cells keyed by action and CPU. */
function table(files: Record<string, unknown>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-table-'));
  try {
    for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), JSON.stringify(body));
    const text = execFileSync('node', [path.join(__dirname, 'table.js')], { env: { ...process.env, BENCH_OUT: dir }, encoding: 'utf8' });
    const rows = text
      .split('\n')
      .filter((line) => line.startsWith('|'))
      .map((line) => line.slice(1, -1).split('|').map((cell) => cell.trim()));
    const [header] = rows;
    const byAction = new Map(rows.slice(2).map((cells) => [`${cells[0]} ${cells[1]}`.trim(), Object.fromEntries(header.map((h, i) => [h, cells[i]]))]));
    return { header, row: (action: string) => byAction.get(action) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const today = {
  'calculator.json': {
    'pick UCC 12 @4x': painted(10, 20, 30, 60),
    'open UCC 12 @4x': painted(300, 100, 200),
  },
  'load.json': loads([900, 1100, 1000], 150 * 1024),
};

describe('the speed table', () => {
  it('gives, after a paired run, the earlier build and the judged figure today / then (above 1: slower today)', () => {
    const { header, row } = table({
      ...today,
      'calculator.then.json': {
        'pick UCC 12 @4x': painted(40, 10, 20, 30),
        'open UCC 12 @4x': painted(400, 400, 500),
      },
      'load.then.json': loads([2000, 2000, 2000], 300 * 1024),
      'lighthouse.json': { returning: [{ score: 60, lcp: 3000 }, { score: 70, lcp: 2500 }, { score: 65, lcp: 2800 }] },
      'lighthouse.then.json': { returning: [{ score: 80, lcp: 2000 }] },
    });
    expect(header.slice(-3)).toEqual(['then p50 ms', 'then p95 ms', 'today / then']);
    // Picks are judged at p95 (60 against 40), openings at p50 (200 against 400).
    expect(row('grade pick (UCC) -> painted 4x')).toMatchObject({ 'p95 ms': '60.0', 'then p95 ms': '40.0', 'today / then': '1.50' });
    expect(row('open UCC, first tab painted (12 courses) 4x')).toMatchObject({ 'then p50 ms': '400', 'today / then': '0.50' });
    expect(row('cold load, returning student -> Home painted 4x')).toMatchObject({ 'p50 ms': '1000', 'today / then': '0.50' });
    expect(row('start JS (gzip)')).toMatchObject({ 'ratio to goal': '0.75', 'today / then': '0.50' });
    // A lower score is worse: its ratio is then over today, so that it too shows above 1.
    expect(row('Lighthouse mobile Performance, returning (median) sim.')).toMatchObject({ 'p50 ms': '65', 'then p95 ms': '80.0', 'today / then': '1.23' });
    expect(row('its largest contentful paint, returning sim.')).toMatchObject({ 'p50 ms': '2800', 'today / then': '1.40' });
  });

  it('marks a figure the earlier build lacks, and keeps its own columns without a paired run', () => {
    const paired = table({ ...today, 'calculator.then.json': { 'open UCC 12 @4x': painted(400) } });
    expect(paired.row('grade pick (UCC) -> painted 4x')).toMatchObject({ 'then p95 ms': '-', 'today / then': '-' });
    expect(paired.row('start JS (gzip)')).toMatchObject({ 'today / then': '-' });

    const alone = table(today);
    expect(alone.header).toEqual(['action', 'CPU', 'n', 'p50 ms', 'p95 ms', 'goal', 'ratio to goal', 'p95 in frames']);
    expect(alone.row('grade pick (UCC) -> painted 4x')).toMatchObject({ 'p95 ms': '60.0', 'ratio to goal': '1.82' });
  });
});
