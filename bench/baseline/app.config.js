// The bare app of the benchmarks: the app's own Expo configuration.
module.exports = () => require('../../app.json').expo;
