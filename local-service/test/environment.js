// The service tests' environment: Node, with PGlite loaded outside Jest's module sandbox,
// where its dynamic import() calls work (db/database.ts picks it up from the global).
const { TestEnvironment } = require('jest-environment-node');
const { Agent, setGlobalDispatcher } = require('undici');

// A fresh connection for every request. With pooled ones, a worker whose event loop stalls for
// seconds (a test file loading on a busy machine) reuses a socket the server has closed meanwhile,
// and the next request fails with "other side closed".
setGlobalDispatcher(new Agent({ pipelining: 0 }));

class ServiceEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__ryxPGlite = require('@electric-sql/pglite');
  }
}

module.exports = ServiceEnvironment;
