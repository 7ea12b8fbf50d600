// Time of one PIN check (the slow salted hash of src/lock/pinHash.ts) on this
// machine, for the iteration count in use and a few around it.
// Run: node bench/pinHash.bench.js
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

function loadTs(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const mod = { exports: {} };
  new Function('require', 'module', 'exports', outputText)(require, mod, mod.exports);
  return mod.exports;
}

const pinHash = loadTs(path.join(__dirname, '..', 'src', 'lock', 'pinHash.ts'));

async function timePerCheck(iterations, runs) {
  const record = await pinHash.createPinRecord('2580', { iterations });
  await pinHash.verifyPin('2580', record); // warm-up
  const times = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    const ok = await pinHash.verifyPin(i % 2 ? '2580' : '0000', record);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    if (ok !== Boolean(i % 2)) throw new Error('check gave the wrong answer');
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], min: times[0], max: times[times.length - 1] };
}

(async () => {
  const chosen = pinHash.PIN_HASH_ITERATIONS;
  const counts = [...new Set([chosen / 2, chosen, chosen * 2].map(Math.round))];
  console.log('PBKDF2-SHA256 PIN check, time per check on this machine (median of 15; min-max)');
  for (const iterations of counts) {
    const t = await timePerCheck(iterations, 15);
    const mark = iterations === chosen ? '  <- in use' : '';
    console.log(
      `${String(iterations).padStart(8)} iterations: ${t.median.toFixed(1)} ms (${t.min.toFixed(1)}-${t.max.toFixed(1)})` +
        `, a phone 5-10x slower: ${(t.median * 5).toFixed(0)}-${(t.median * 10).toFixed(0)} ms${mark}`,
    );
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
