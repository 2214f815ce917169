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

module.exports = { withResolverRule };
