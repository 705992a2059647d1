// The React Native test environment, keeping Node's own HTTP globals aside so
// that tests can speak real HTTP to the stand-in service (React Native's setup
// replaces fetch and FormData with versions that need a native side).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ClientTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob, File };
  }
}

module.exports = ClientTestEnvironment;
