// After a web export: tells the browser's engine which code runs at load, so that it compiles it
// while the file downloads, off the main thread, instead of on first call.
// - The scripts that index.html names (all of them run at start) and the signed-in app's chunk
//   (fetched at start where the last visit ended signed in; most of its code runs on the way to
//   the first row) get the engine's whole-file hint, a first line `//# allFunctionsCalledOnLoad`.
// - Every other chunk keeps its inner functions lazy, but each module's factory is wrapped in
//   parentheses, which the engine takes as "called soon": a chunk's modules mostly run when it
//   loads, and a factory compiled on first require blocks the main thread.
// Source maps beside the scripts are shifted to match.
const fs = require('node:fs');
const path = require('node:path');
const acorn = require('acorn');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { appChunkOf } = require('./preloadAppChunk');

const WHOLE_FILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script addresses of the export's page (those loaded at start). */
function startScripts(html) {
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Rewrites a source map's generated columns for characters inserted at `inserts` (line → sorted columns). */
function shiftMap(mapFile, shiftLines, inserts) {
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = decode(map.mappings);
  for (const [line, columns] of inserts) {
    const segments = lines[line];
    if (!segments) continue;
    for (const segment of segments) {
      let shift = 0;
      while (shift < columns.length && columns[shift] <= segment[0]) shift += 1;
      segment[0] += shift;
    }
  }
  map.mappings = encode([...Array.from({ length: shiftLines }, () => []), ...lines]);
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

/** Puts the whole-file hint on the first line of a script. */
function hintWholeFile(file) {
  const text = fs.readFileSync(file, 'utf8');
  if (text.startsWith(WHOLE_FILE_HINT)) return;
  fs.writeFileSync(file, WHOLE_FILE_HINT + text);
  shiftMap(`${file}.map`, 1, new Map());
}

/** Wraps the factory of each module definition (`__d(function …, id, deps)`) in parentheses. */
function hintFactories(file) {
  const text = fs.readFileSync(file, 'utf8');
  const program = acorn.parse(text, {
    ecmaVersion: 'latest',
    sourceType: 'script',
    locations: true,
    preserveParens: true,
  });
  const factories = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const factory = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments[0] : null;
    // A factory already wrapped is a ParenthesizedExpression: a second run leaves the file as it is.
    if (factory?.type === 'FunctionExpression') factories.push(factory);
  }
  if (factories.length === 0) return;
  const inserts = new Map();
  const note = (loc) => {
    const line = loc.line - 1;
    if (!inserts.has(line)) inserts.set(line, []);
    inserts.get(line).push(loc.column);
  };
  let out = '';
  let from = 0;
  for (const factory of factories) {
    out += `${text.slice(from, factory.start)}(${text.slice(factory.start, factory.end)})`;
    from = factory.end;
    note(factory.loc.start);
    note(factory.loc.end);
  }
  out += text.slice(from);
  fs.writeFileSync(file, out);
  for (const columns of inserts.values()) columns.sort((a, b) => a - b);
  shiftMap(`${file}.map`, 0, inserts);
}

/** Adds the hints to every script of a web export in `outputDir`. */
function addCompileHints(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(page) || !fs.existsSync(scripts)) return;
  const names = fs.readdirSync(scripts);
  const atStart = new Set(startScripts(fs.readFileSync(page, 'utf8')).map((address) => path.basename(address)));
  const appChunk = appChunkOf(names);
  if (appChunk) atStart.add(appChunk);
  for (const name of names) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scripts, name);
    if (atStart.has(name)) hintWholeFile(file);
    else hintFactories(file);
  }
}

module.exports = { addCompileHints };
