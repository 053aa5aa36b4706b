// Metro's defaults; a production export bundles only the part of the reply-schema
// library that the app's sources use (scripts/schemaSlice.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSchemaSlice } = require('./scripts/schemaSlice');

module.exports = withSchemaSlice(getDefaultConfig(__dirname), [path.join(__dirname, 'src'), path.join(__dirname, 'index.ts')]);
