// Plain-Node stand-in for expo-constants (the real module needs the React Native runtime):
// the app config's `extra` is what the build settings read.
const config = require('../app.config').default;
module.exports = { __esModule: true, default: { expoConfig: config } };
