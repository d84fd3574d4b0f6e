// Jest environment for tests that talk real HTTP (to dev-backend).
// The preset's setup files replace global fetch with the native-module fetch, which cannot reach a
// socket under Jest. This environment keeps Node's own fetch and puts it back once those setup files
// have run, before the test file loads. Use it with the docblock
//   /** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event) {
    if (event.name === 'setup') this.global.fetch = this.nodeFetch;
  }
}

module.exports = NodeFetchEnvironment;
