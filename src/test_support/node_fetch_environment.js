const NodeEnvironment = require('jest-environment-node').TestEnvironment;

/**
 * The node environment, keeping Node's own fetch where the app's set-up files replace the global one
 * with the device polyfill: tests of the network layer talk to a real local server through it.
 */
class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }
}

module.exports = NodeFetchEnvironment;
