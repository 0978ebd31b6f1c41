// React DOM's client entry point in a development web build on Preact: Preact's debug layer first,
// which warns about what React DOM's development build warns about (hooks out of order, missing
// keys, bad children, nested interactive elements), then the production client.
require('preact/debug');

module.exports = require('./client');
