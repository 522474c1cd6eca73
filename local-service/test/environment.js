// The service tests' environment: Node (the database runs in a thread of its own, outside
// Jest's module sandbox).
const { TestEnvironment } = require('jest-environment-node');
const { Agent, setGlobalDispatcher } = require('undici');

// A fresh connection for every request. With pooled ones, a worker whose event loop stalls for
// seconds (a test file loading on a busy machine) reuses a socket the server has closed meanwhile,
// and the next request fails with "other side closed".
setGlobalDispatcher(new Agent({ pipelining: 0 }));

module.exports = TestEnvironment;
