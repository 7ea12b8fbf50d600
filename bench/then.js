#!/usr/bin/env node
// Finds or makes the web export of an earlier build, so that the benchmarks can run it beside today's.
// Takes a commit (anything git can name) or a folder holding a web export (its index.html).
// A commit is checked out into a temporary worktree, installed from its own lock file (npm ci)
// and built with its own build:web script; the export is kept under bench/out/then/<commit>/
// (ignored by git), so later runs against the same commit reuse it.
// Prints the export folder's absolute path on stdout; the steps and their logs go to stderr.
// Usage: node bench/then.js <commit|folder>   (BENCH_THEN_REBUILD=1 builds again)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(__dirname, 'out', 'then');
// The bundler flags the build scripts set; given here too for a commit whose script predates them.
const BUILD_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const isExport = (dir) => fs.existsSync(path.join(dir, 'index.html'));

function git(args, cwd = ROOT) {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
}

/** Runs a step with its output in a log file; a failure ends with the log's last lines. */
function step(label, command, args, options) {
  const log = path.join(options.logDir, `${label.replace(/\W+/g, '-')}.log`);
  process.stderr.write(`then: ${label} ... `);
  const out = fs.openSync(log, 'w');
  try {
    execFileSync(command, args, { ...options, stdio: ['ignore', out, out] });
  } catch {
    process.stderr.write('failed\n');
    throw new Error(`${label} failed (log: ${log}):\n${fs.readFileSync(log, 'utf8').slice(-4000)}`);
  } finally {
    fs.closeSync(out);
  }
  process.stderr.write('done\n');
}

function buildCommit(commit) {
  const home = path.join(CACHE, commit);
  const dist = path.join(home, 'dist');
  if (isExport(dist) && !process.env.BENCH_THEN_REBUILD) {
    process.stderr.write(`then: reusing the build of ${commit.slice(0, 10)} in ${path.relative(ROOT, dist)}\n`);
    return dist;
  }
  // Built beside the kept export and moved in place once whole, so that a failed build is never reused.
  const partial = path.join(home, 'dist.partial');
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(home, { recursive: true });
  const tree = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'nolvara-then-'));
  const options = { cwd: tree, logDir: home, env: { ...process.env, ...BUILD_ENV, WEB_DIST: partial, CI: '1' } };
  try {
    git(['worktree', 'add', '--detach', tree, commit]);
    step(`npm ci at ${commit.slice(0, 10)}`, 'npm', ['ci', '--no-audit', '--no-fund'], options);
    step(`build:web at ${commit.slice(0, 10)}`, 'npm', ['run', 'build:web'], options);
    // A script that ignores WEB_DIST writes its export into the worktree's dist/.
    if (!isExport(partial) && isExport(path.join(tree, 'dist'))) fs.cpSync(path.join(tree, 'dist'), partial, { recursive: true });
    if (!isExport(partial)) throw new Error(`the build of ${commit} left no index.html`);
    fs.rmSync(dist, { recursive: true, force: true });
    fs.renameSync(partial, dist);
  } finally {
    try {
      git(['worktree', 'remove', '--force', tree]);
    } catch {
      fs.rmSync(tree, { recursive: true, force: true });
      git(['worktree', 'prune']);
    }
  }
  return dist;
}

function resolveThen(given) {
  const folder = path.resolve(given);
  if (fs.existsSync(folder) && fs.statSync(folder).isDirectory()) {
    if (isExport(folder)) return folder;
    if (isExport(path.join(folder, 'dist'))) return path.join(folder, 'dist');
    throw new Error(`${given} is a folder without a web export (no index.html in it or in its dist/)`);
  }
  let commit;
  try {
    commit = git(['rev-parse', '--verify', '--quiet', `${given}^{commit}`]);
  } catch {
    throw new Error(`${given} is neither a folder nor a commit of this repository`);
  }
  return buildCommit(commit);
}

module.exports = { resolveThen };

if (require.main === module) {
  const given = process.argv[2];
  if (!given) {
    console.error('Usage: node bench/then.js <commit|folder>');
    process.exit(2);
  }
  try {
    console.log(resolveThen(given));
  } catch (err) {
    console.error(`then: ${err.message}`);
    process.exit(1);
  }
}
