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

module.exports = config;
