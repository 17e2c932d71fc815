/**
 * Runs plain Node tests with their console lines held until failure.
 */
const { TestEnvironment } = require('jest-environment-node');
const { withHeldConsole } = require('./heldConsole');

module.exports = withHeldConsole(TestEnvironment);
