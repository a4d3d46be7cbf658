// Metro's defaults from Expo, with requires inlined: a module runs when it is first used rather
// than all at start-up, so the first screen does not wait for the code of the others.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
