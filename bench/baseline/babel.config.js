// The app's own Babel configuration.
module.exports = require('../../babel.config.js');
