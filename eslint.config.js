/**
 * Expo's shared rules, the skipped folders, then an error for a listed secret name anywhere inside
 * a `console` call, so `console.log(user.password)` is caught as well as `console.log(password)`.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // Secrets must never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(apiBearerToken|kycApiKey|mapsApiKey|password|pushToken|fcmToken|token)$/]",
          message: 'Never log a secret.',
        },
      ],
    },
  },
]);
