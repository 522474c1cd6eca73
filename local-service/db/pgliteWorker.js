// The service database's thread: one embedded Postgres over a data folder, answering the
// statements that db/database.ts sends it one at a time. A statement blocks this thread while it
// runs (the embedded Postgres never yields to timers), so the service's own thread stays free and
// can end this one when a statement runs too long; the folder then opens again, as after a crash.
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');

const { PGlite } = require('@electric-sql/pglite');

/** A failed statement as plain data: Postgres' fields (code, constraint, detail…) and the message. */
function errorData(error) {
  const data = { message: error instanceof Error ? error.message : String(error) };
  if (error && typeof error === 'object') {
    for (const [key, value] of Object.entries(error)) {
      if (['string', 'number', 'boolean'].includes(typeof value)) data[key] = value;
    }
  }
  return data;
}

async function open() {
  const { dataDir, template, wasmModule, fsBundle } = workerData;
  // Compiled once by the service and handed to every thread it opens.
  const options = { dataDir, pgliteWasmModule: wasmModule, fsBundle: new Blob([fsBundle]) };
  // A snapshot is unpacked into an empty folder only.
  if (template && fs.readdirSync(dataDir).length === 0) {
    options.loadDataDir = new Blob([fs.readFileSync(template)], { type: 'application/x-gzip' });
  }
  return PGlite.create(options);
}

async function answer(db, message) {
  switch (message.op) {
    case 'query':
      return { rows: (await db.query(message.sql, message.params)).rows };
    case 'exec':
      await db.exec(message.sql);
      return {};
    case 'dump': {
      const dump = await db.dumpDataDir('gzip');
      return { bytes: new Uint8Array(await dump.arrayBuffer()) };
    }
    case 'close':
      await db.close();
      return {};
    default:
      throw new Error(`unknown operation ${message.op}`);
  }
}

open().then(
  (db) => {
    parentPort.on('message', (message) => {
      answer(db, message).then(
        (result) => parentPort.postMessage({ id: message.id, ok: true, ...result }),
        (error) => parentPort.postMessage({ id: message.id, ok: false, error: errorData(error) }),
      );
    });
    parentPort.postMessage({ ready: true });
  },
  (error) => parentPort.postMessage({ ready: false, error: errorData(error) }),
);
