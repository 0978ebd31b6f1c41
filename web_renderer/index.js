/* global __dirname */
// The web's renderer, read by metro.config.js and jest.config.js so that the bundle and the web
// tests run on the same one. Preact's compatibility layer by default: it starts the calculator
// sooner and ships fewer bytes than React DOM (bench/README.md). WEB_RENDERER=react-dom takes React
// DOM back in one step (`npm run build:web -- --react-dom`). iOS and Android always keep React.

const { join } = require('node:path');

/** What each React entry point is on the web under Preact (the client: Preact's, set up here). */
const preactEntries = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': join(__dirname, 'client.js'),
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

const renderers = ['preact', 'react-dom'];

/** Preact unless WEB_RENDERER says react-dom; any other value throws, naming the two. */
function webRenderer(value = process.env.WEB_RENDERER) {
  if (value === undefined || value === '') return 'preact';
  if (!renderers.includes(value)) {
    throw new Error(`WEB_RENDERER is "${value}": it takes ${renderers.join(' or ')}`);
  }
  return value;
}

/** The client of a development build, which also brings Preact's warnings. */
const preactDevClient = join(__dirname, 'dev_client.js');

module.exports = { preactEntries, preactDevClient, webRenderer };
