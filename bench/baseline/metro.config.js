// The app's Metro settings (../../metro.config.js) for this project: Metro's
// defaults, and only the part of the reply-schema library that this project's
// sources use. The project's node_modules lie two folders up, so Metro
// watches from there.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSchemaSlice } = require('../../scripts/schemaSlice');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
module.exports = withSchemaSlice(config, [__dirname]);
