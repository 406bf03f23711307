// Unit tests run in Node, where the test libraries and antd-mobile `require` React. This hands
// them Preact's compatibility layer instead, the runtime the app ships on, in the same CommonJS
// files the app's own imports resolve to under Vitest (see uiRuntimeAliases in vite.config.ts).
const Module = require("node:module");

const UI_RUNTIME = {
  react: "preact/compat",
  "react-dom": "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveUiRuntime(request, ...rest) {
  return resolve.call(this, UI_RUNTIME[request] ?? request, ...rest);
};
