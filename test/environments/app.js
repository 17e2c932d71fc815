/**
 * Runs React Native tests with their console lines held until failure.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { withHeldConsole } = require('./heldConsole');

module.exports = withHeldConsole(ReactNativeEnvironment);
