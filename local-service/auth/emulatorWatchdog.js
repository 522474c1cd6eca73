// Loaded into the authentication emulator's process (node --require): the service holds the
// other end of a pipe on file descriptor 3, which closes however the service ends, even when it
// is killed outright. The emulator is then stopped as the service would stop it (SIGTERM, so
// that it writes its accounts), and ended for good if that does not finish in time.
const net = require('node:net');

const GRACE_MS = Number(process.env.RYX_EMULATOR_GRACE_MS) || 60_000;

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(1), GRACE_MS).unref();
  process.kill(process.pid, 'SIGTERM');
}

try {
  const service = new net.Socket({ fd: 3, readable: true, writable: false });
  service.on('end', stop);
  service.on('close', stop);
  service.on('error', stop);
  service.resume();
  service.unref();
} catch {
  // Started without the pipe (by hand): nothing to watch.
}
