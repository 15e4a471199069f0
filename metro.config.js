// Metro's Expo defaults, with two changes for the web build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing in the app animates through reanimated; react-native-gesture-handler only probes for it and
// falls back when it is absent. In the browser it would be a fifth of the bundle, so the web build
// resolves it (and its worklets runtime) to an empty module. Native builds keep both.
const webEmpty = ['react-native-reanimated', 'react-native-worklets'];
// The app's own pictures draw with plain DOM elements in the browser (src/ui/svg/dom_svg.tsx);
// libraries that draw with react-native-svg keep it.
const appSource = path.join(__dirname, 'src') + path.sep;
const domSvg = path.join(__dirname, 'src', 'ui', 'svg', 'dom_svg.tsx');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webEmpty.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: domSvg };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
