// Expo's Metro set-up, with one change: react-hook-form resolves to one file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The package ships an ES module for `import` and a CommonJS file for `require`. The app imports
// it while @hookform/resolvers requires it, which would bundle two copies (and two form
// contexts); every request for it takes the ES module.
const hookFormEntry = path.join(
  path.dirname(require.resolve('react-hook-form/package.json')),
  'dist',
  'index.esm.mjs',
);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: hookFormEntry };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
