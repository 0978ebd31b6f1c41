// React DOM's client entry point on the web under Preact: Preact's client, with touch and wheel
// listened to passively, as React DOM listens to them.
require('./passive_events');

module.exports = require('preact/compat/client');
