#!/usr/bin/env node
// Runs the expo CLI with settings that keep it off the network: no telemetry, no registry checks.
const { spawn } = require('node:child_process');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
};

const child = spawn('npx', ['expo', ...process.argv.slice(2)], { stdio: 'inherit', env });
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
