// The service tests' environment: Node, with PGlite loaded outside Jest's module sandbox,
// where its dynamic import() calls work (db/database.ts picks it up from the global).
const { TestEnvironment } = require('jest-environment-node');

class ServiceEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__ryxPGlite = require('@electric-sql/pglite');
  }
}

module.exports = ServiceEnvironment;
