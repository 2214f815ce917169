// One rule of the bundler's resolver: `standInFor(context, moduleName, platform)` names the file an
// import resolves to, or undefined to resolve it as before (the rules added earlier, then Metro's own).
function withResolverRule(config, standInFor) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = standInFor(context, moduleName, platform);
    if (standIn) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

const path = require('node:path');

/**
 * The rule for one import on the web: `moduleName` imported from the installed file that ends
 * with `importer` (a path from the project's root) resolves to `standIn`. `standInFor` takes the
 * importer's path, the module name and the platform, as a resolver does.
 */
function webImportRule(standIn, importer, moduleName) {
  const standInFor = (originModulePath, name, platform) => {
    if (platform !== 'web' || name !== moduleName) {
      return undefined;
    }
    return path.normalize(originModulePath).endsWith(path.sep + importer) ? standIn : undefined;
  };
  const withRule = (config) => withResolverRule(config, (context, name, platform) => standInFor(context.originModulePath, name, platform));
  return { standInFor, withRule };
}

module.exports = { webImportRule, withResolverRule };
