// The test environment keeps Node's own HTTP stack: the preset swaps `fetch` for the app
// runtime's native one, which cannot reach the loopback stand-in servers the API tests use.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeHttp = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      FormData: g.FormData,
      Blob: g.Blob,
      AbortController: g.AbortController,
      AbortSignal: g.AbortSignal,
    };
  }
};
