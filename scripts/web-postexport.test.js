/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { COMPILE_WHOLE, compileWhole } = require('./web-postexport');

describe('scripts marked to be compiled whole', () => {
  it('marks each script once, moves its source map down the added line and leaves other files alone', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'nolvara-export-'));
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    const write = (name, body) => fs.writeFileSync(path.join(dir, name), body);
    const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
    write('index-0123456789abcdef.js', 'run();\n//# sourceMappingURL=index-0123456789abcdef.js.map');
    write('index-0123456789abcdef.js.map', JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }));
    write('chunk-0123456789abcdef.js', 'later();\n//# sourceMappingURL=chunk-0123456789abcdef.js.map');
    // Metro's own maps: one section a module, each placed at its line.
    const section = (line) => ({ offset: { line, column: 0 }, map: { version: 3, sources: ['b.ts'], names: [], mappings: 'AAAA' } });
    write('chunk-0123456789abcdef.js.map', JSON.stringify({ version: 3, sections: [section(0), section(7)] }));
    write('notes.txt', 'not a script');
    try {
      // A second pass, as when the export is made offline again, changes nothing more.
      expect(compileWhole(dist)).toBe(2);
      expect(compileWhole(dist)).toBe(0);

      expect(read('index-0123456789abcdef.js')).toBe(`${COMPILE_WHOLE}run();\n//# sourceMappingURL=index-0123456789abcdef.js.map`);
      expect(read('chunk-0123456789abcdef.js')).toBe(`${COMPILE_WHOLE}later();\n//# sourceMappingURL=chunk-0123456789abcdef.js.map`);
      expect(JSON.parse(read('index-0123456789abcdef.js.map')).mappings).toBe(';AAAA;AACA');
      expect(JSON.parse(read('chunk-0123456789abcdef.js.map')).sections.map((s) => s.offset)).toEqual([
        { line: 1, column: 0 },
        { line: 8, column: 0 },
      ]);
      expect(read('notes.txt')).toBe('not a script');
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('finds nothing to mark in an export without scripts', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'nolvara-export-'));
    try {
      expect(compileWhole(dist)).toBe(0);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
