// React DOM's client entry point on the web under Preact: Preact's client, with touch and wheel
// listened to passively, as React DOM listens to them, and effects run after the next paint
// without a callback of the page's in the frame that paints.
require('./passive_events');
require('./effects_after_paint');

module.exports = require('preact/compat/client');
