// The empty app is exported with this folder as its project root, so the app's own app, Babel and
// Metro configs play no part. It has no node_modules of its own: it builds with the project's, so
// both exports bundle the very same library versions.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectModules = path.join(__dirname, '..', 'node_modules');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...(config.watchFolders ?? []), projectModules];
config.resolver.nodeModulesPaths = [projectModules];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
