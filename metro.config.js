// Inlined EXPO_PUBLIC_* values are part of every transformed file, but Metro keys its cache by
// the source alone: without this, a build could ship the settings (server address, token) of an
// earlier build with other values. The cache lives in the checkout and its key holds a digest of
// the values, so another checkout or another set of values never shares a transform.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsDigest = crypto.createHash('sha256').update(buildSettings).digest('hex');

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// react-native-web's BackHandler (which Expo swaps for an empty shim) and paper's web copy of it
// drop every listener, so on the web an open dialog never heard back. The web build gives both
// the app's stand-in, which the browser's back stand-in presses as the phone's button would be.
const webBackHandler = path.join(__dirname, 'src', 'platform', 'backButton.web.ts');
const droppingBackHandlers = [
  /(^|[\\/:])react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]BackHandler[\\/]index\.js$/,
  /[\\/]react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]utils[\\/]BackHandler[\\/]BackHandler\.(js|tsx)$/,
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && droppingBackHandlers.some((stub) => stub.test(resolved.filePath))) {
    return { type: 'sourceFile', filePath: webBackHandler };
  }
  return resolved;
};

module.exports = config;
