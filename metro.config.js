// Expo's Metro set-up, with one substitution for the browser build (see metro/).
const path = require('path');
/**
 * The returned config is changed in place below, so settings of Expo's that this file does not
 * touch stay as they are.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_SUBSTITUTES = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]: path.join(
    __dirname,
    'metro',
    'stack_interaction_manager.js',
  ),
};

// Metro's own resolution runs first and the file it finds is compared, so a relative import inside
// the stack package matches too.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    for (const [tail, substitute] of Object.entries(WEB_SUBSTITUTES)) {
      // The leading separator makes the tail match whole folder names only.
      if (resolved.filePath.endsWith(path.sep + tail)) return { type: 'sourceFile', filePath: substitute };
    }
  }
  return resolved;
};

module.exports = config;
