#!/usr/bin/env node
// Runs the expo CLI with settings that keep it off the network: no telemetry, no registry checks.
// A stop signal sent to this script is passed on to the CLI, which stops its own workers.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  // Headless: the dev server neither fetches the standalone debugger shell nor advertises itself.
  EXPO_UNSTABLE_HEADLESS: '1',
};

const args = process.argv.slice(2);
const ROOT = path.resolve(__dirname, '..');

// The web build and dev server serve the font faces that scripts/webFonts.js writes into public/,
// and the map's style sheet that scripts/webStyles.js copies there.
const forWeb = args.includes('--web') || args.some((arg, i) => arg === 'web' && args[i - 1] === '--platform');
if (forWeb && process.cwd() === ROOT) {
  execFileSync(process.execPath, [path.join(__dirname, 'webFonts.js')], { stdio: 'inherit' });
  execFileSync(process.execPath, [path.join(__dirname, 'webStyles.js')], { stdio: 'inherit' });
}

// The app's exports drop unused exports and modules (every browser flow passes on such a bundle);
// setting either variable to 0 turns it off.
if (args[0] === 'export' && process.cwd() === ROOT) {
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
}

const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
const child = spawn(process.execPath, [cli, ...args], { stdio: 'inherit', env });

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  try {
    child.kill(signal);
  } catch {
    // already gone
  }
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGHUP'));
child.on('exit', (code, signal) => {
  if (code === 0 && args[0] === 'export' && forWeb && process.cwd() === ROOT) {
    const at = args.indexOf('--output-dir');
    const outputDir = path.resolve(ROOT, at > 0 ? args[at + 1] : 'dist');
    require('./compileHints').addCompileHints(outputDir);
    // A development bundle fetches its chunks and evaluates them, so a script preload would go
    // unused (and the browser warns); it is left out there, as under the dev server.
    if (!args.includes('--dev')) require('./preloadAppChunk').preloadAppChunk(outputDir);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
