// The web's renderer, read by metro.config.js and jest.config.js so that the bundle and the web
// tests run on the same one. Preact's compatibility layer by default: it starts the calculator
// sooner and ships fewer bytes than React DOM (bench/README.md). WEB_RENDERER=react-dom takes React
// DOM back in one step (`npm run build:web -- --react-dom`). iOS and Android always keep React.

/** What each React entry point is on the web under Preact. */
const preactEntries = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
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

module.exports = { preactEntries, webRenderer };
