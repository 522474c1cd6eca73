#!/usr/bin/env node
// Runs the expo CLI with settings that keep it off the network: no telemetry, no registry checks.
// A stop signal sent to this script is passed on to the CLI, which stops its own workers.
const { spawn } = require('node:child_process');
const path = require('node:path');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  // Headless: the dev server neither fetches the standalone debugger shell nor advertises itself.
  EXPO_UNSTABLE_HEADLESS: '1',
};

const cli = require.resolve('expo/bin/cli', { paths: [path.resolve(__dirname, '..')] });
const child = spawn(process.execPath, [cli, ...process.argv.slice(2)], { stdio: 'inherit', env });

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
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
