/*
 * Builds a small web export in a temporary folder, runs the hint step on it and reads the files
 * back. One chunk stands for code loaded later, whose factories get parentheses; the entry script
 * and the app chunk get the first-line hint instead. The tests check the text, that the wrapped
 * code still runs, and that the source maps still lead to the same source lines.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

const { addCompileHints } = require('./compileHints') as { addCompileHints: (dir: string) => void };

/**
 * The first module returns a string that looks like a module definition, which a plain text
 * replacement would wrongly wrap.
 */
const CHUNK = [
  '__d(function(g,r,i,a,m,e,d){"use strict";e.first=function(){return "__d(function(){})"}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.second=function(){return r(d[0]).first()+"!"}},2,[1]);',
].join('\n');
const ENTRY = 'console.log("entry");';

/** The tokens the test map points at, each with the source line it came from. */
const TOKENS: [token: string, sourceLine: number][] = [
  ['e.first', 10],
  ['return "__d', 11],
  ['e.second', 20],
  ['+"!"', 21],
];

function writeExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
  fs.writeFileSync(path.join(scripts, 'index-1.js'), ENTRY);
  fs.writeFileSync(
    path.join(scripts, 'index-1.js.map'),
    JSON.stringify({ version: 3, mappings: encode([[[0, 0, 5, 0]]]) }),
  );
  // This chunk is not named in the page and has no source map, so it also covers a script whose
  // map is absent.
  fs.writeFileSync(path.join(scripts, 'AppBody-2a.js'), CHUNK);
  fs.writeFileSync(path.join(scripts, 'editor-3.js'), CHUNK);
  const lines = CHUNK.split('\n');
  // One segment per token: generated column, source index, source line, source column. `e.first`
  // starts at column 41 here and must be found at 42 once a parenthesis is inserted at column 4.
  const mappings = lines.map((line) =>
    TOKENS.filter(([token]) => line.includes(token)).map(([token, source]): SourceMapSegment => [
      line.indexOf(token),
      0,
      source,
      0,
    ]),
  );
  fs.writeFileSync(path.join(scripts, 'editor-3.js.map'), JSON.stringify({ version: 3, mappings: encode(mappings) }));
  return scripts;
}

/** Runs a chunk's module definitions and gives what module 2 exports. */
function runChunk(text: string) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  // The chunk's `__d` calls only register factories; nothing runs until `require` asks for a
  // module.
  new Function('__d', text)((factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory));
  const exports = new Map<number, Record<string, () => string>>();
  const require = (id: number) => {
    if (!exports.has(id)) {
      const moduleExports = {};
      exports.set(id, moduleExports);
      // The arguments follow the factory's parameters `g,r,i,a,m,e,d`. The last is the dependency
      // list, so `r(d[0])` in module 2 loads module 1.
      factories.get(id)?.({}, require, null, null, {}, moduleExports, [1]);
    }
    return exports.get(id);
  };
  return require(2);
}

describe('addCompileHints', () => {
  it('wraps each module factory of a chunk loaded later, keeps what it does and where its source maps point', () => {
    const scripts = writeExport();
    // Four levels up from the scripts folder is the export's root.
    addCompileHints(path.resolve(scripts, '../../../..'));

    const chunk = fs.readFileSync(path.join(scripts, 'editor-3.js'), 'utf8');
    expect(chunk.match(/__d\(\(function/g)).toHaveLength(2);
    expect(chunk).toContain('return "__d(function(){})"');
    expect(runChunk(chunk)?.second()).toBe('__d(function(){})!');

    const lines = chunk.split('\n');
    const mapped = decode(JSON.parse(fs.readFileSync(path.join(scripts, 'editor-3.js.map'), 'utf8')).mappings);
    for (const [token, source] of TOKENS) {
      const line = lines.findIndex((text) => text.includes(token));
      // Looks for a segment at exactly the token's new column; a map left unshifted gives
      // undefined and fails.
      expect(mapped[line].find((segment) => segment[0] === lines[line].indexOf(token))?.[2]).toBe(source);
    }
  });

  it('puts the whole-file hint on the scripts loaded at start and the app chunk, once, and moves their maps down a line', () => {
    const scripts = writeExport();
    const dir = path.resolve(scripts, '../../../..');
    addCompileHints(dir);
    // The second run must change nothing: another hint line or a second map shift would break the
    // expectations below.
    addCompileHints(dir);

    expect(fs.readFileSync(path.join(scripts, 'index-1.js'), 'utf8')).toBe(`//# allFunctionsCalledOnLoad\n${ENTRY}`);
    const map = JSON.parse(fs.readFileSync(path.join(scripts, 'index-1.js.map'), 'utf8'));
    // The empty first entry is the hint's line; the original segment moves to the second line with
    // its columns unchanged.
    expect(decode(map.mappings)).toEqual([[], [[0, 0, 5, 0]]]);
    expect(fs.readFileSync(path.join(scripts, 'AppBody-2a.js'), 'utf8')).toBe(`//# allFunctionsCalledOnLoad\n${CHUNK}`);
    const chunk = fs.readFileSync(path.join(scripts, 'editor-3.js'), 'utf8');
    expect(chunk.match(/\(\(function/g)).toHaveLength(2);
  });
});
