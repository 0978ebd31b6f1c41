// A Node test environment that keeps Node's own fetch as `nodeFetch`. jest-expo's setup replaces the
// global fetch with expo/fetch, whose native side is a stub in jest, so tests that talk to a real
// server on 127.0.0.1 take Node's fetch from here. jest.config.js runs every Node test in it.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
