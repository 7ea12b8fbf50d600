// Time of the grade arithmetic on a full grade book (8 semesters of 12
// courses, a third of them resat), for a letter school and a score school:
// one edit's whole chain (the semester's totals, its result, the cumulative
// average, the percentages, the grade counts), one save and one restore; and
// the target search at its worst (5000 failing draws over 40 courses).
// Goals: an edit's chain under 0.2 ms (median), the worst search under 20 ms.
// Run: node bench/core.bench.js
//
// Plain Node rather than Jest: Jest's module sandbox makes every lookup of a
// global (Math, Number, BigInt) many times slower, which would swamp figures
// of a few microseconds.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

// Load the app's TypeScript modules as CommonJS, transpiled on the fly.
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

const src = path.join(__dirname, '..', 'src');
const { fullBook, UCC, KNUST } = require(path.join(src, 'grades', 'testSupport.ts'));
const { withSemester } = require(path.join(src, 'grades', 'book.ts'));
const { results } = require(path.join(src, 'grades', 'grades.ts'));
const { setGrade } = require(path.join(src, 'grades', 'courseEdits.ts'));
const { decodeSavedBook, encodeSavedBook } = require(path.join(src, 'grades', 'gradeBook.ts'));
const { gradePointsToEstimate, usableGradeValues } = require(path.join(src, 'grades', 'estimate.ts'));
const { random } = require(path.join(src, 'platform', 'random', 'index.ts'));

/** Median and 95th percentile, in ms, of `samples` timed runs of `batch` calls each. */
function measure(run, { samples, batch = 1, warmup = 200 }) {
  for (let i = 0; i < warmup; i++) run(i);
  const times = [];
  let n = 0;
  for (let s = 0; s < samples; s++) {
    const started = process.hrtime.bigint();
    for (let b = 0; b < batch; b++) run(n++);
    times.push(Number(process.hrtime.bigint() - started) / 1e6 / batch);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

const ms = (t) => `${t.toFixed(4)} ms`;
const line = (label, { median, p95 }, goal) =>
  console.log(`${label.padEnd(48)} median ${ms(median).padStart(12)}   p95 ${ms(p95).padStart(12)}${goal ?? ''}`);

console.log(`Node ${process.version}; a full grade book is 8 semesters x 12 courses, every third course resat`);
for (const school of [UCC, KNUST]) {
  const book = fullBook(school);
  const rows = book.semesters.reduce((sum, semester) => sum + semester.courses.length, 0);
  const grades = school.type === 'CGPA' ? ['3', '2.5'] : ['71', '64'];
  const semester = book.semesters[4];
  let current = book;

  // One edit: a course grade changes in semester 5, then its results are worked out.
  const edit = measure(
    (i) => {
      current = withSemester(current, 4, setGrade(semester, grades[i & 1], 2, school));
      results(current, school);
    },
    { samples: 2000, batch: 10, warmup: 2000 },
  );
  const saved = encodeSavedBook(current, school);
  const save = measure(() => encodeSavedBook(current, school), { samples: 500 });
  const restore = measure(() => decodeSavedBook(saved, school), { samples: 500 });
  if (decodeSavedBook(saved, school).kind !== 'restored') throw new Error('the saved book did not restore');

  console.log(`\n${school.schoolId} (${school.type}), ${rows} courses, saved text ${saved.length} characters`);
  line("one edit and the book's results", edit, edit.median < 0.2 ? '   (goal < 0.2 ms: met)' : '   (goal < 0.2 ms: MISSED)');
  line('one save (JSON text of the grade book)', save);
  line('one restore (parse, check, repair)', restore);
}

console.log('\nTarget search, worst case: every random draw over 40 future courses misses, then the walk to one that fits');
for (const school of [UCC, KNUST]) {
  const credits = Array.from({ length: 40 }, (_, i) => Number(school.creditHours[i % school.creditHours.length]));
  const grades = usableGradeValues(school);
  // Only the best grade in nearly every course reaches this: random draws all miss it.
  const nearTop = Math.max(...grades) * credits.reduce((sum, c) => sum + c, 0) - 0.01;
  const search = measure(
    () => {
      if (gradePointsToEstimate(credits, nearTop, school, grades, random) === null) throw new Error('no proposal for a reachable target');
    },
    { samples: 60, warmup: 10 },
  );
  line(`${school.schoolId} (${school.type})`, search, search.median < 20 ? '   (goal < 20 ms: met)' : '   (goal < 20 ms: MISSED)');
}
