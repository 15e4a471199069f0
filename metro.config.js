// Metro's Expo defaults, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing in the app animates through reanimated; react-native-gesture-handler only probes for it and
// falls back when it is absent. In the browser it would be a fifth of the bundle, so the web build
// resolves it (and its worklets runtime) to an empty module. Native builds keep both.
const webEmpty = ['react-native-reanimated', 'react-native-worklets'];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webEmpty.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
