// On the web, react-native-svg's shapes (15.15.4, pinned) turn a style transform into the SVG
// attribute through one function of its transform extractor, whose module also carries the
// generated parsers of SVG transform strings and a matrix library that only phones' shapes run:
// that one import, from the web shapes' transform module, resolves to
// src/platform/svg/TransformText.ts. Every other import resolves as before.
const path = require('node:path');

const { withResolverRule } = require('./resolverRule');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'svg', 'TransformText.ts');
const WEB_TRANSFORM = path.join('node_modules', 'react-native-svg', 'lib', 'module', 'web', 'utils', 'parseTransform.js');
const EXTRACTOR = '../../lib/extract/extractTransform';

/** The stand-in for `moduleName` imported from `originModulePath`, or undefined to resolve it as usual. */
function svgTransformTextFor(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== EXTRACTOR) {
    return undefined;
  }
  return path.normalize(originModulePath).endsWith(path.sep + WEB_TRANSFORM) ? STAND_IN : undefined;
}

function withSvgTransformText(config) {
  return withResolverRule(config, (context, moduleName, platform) => svgTransformTextFor(context.originModulePath, moduleName, platform));
}

module.exports = { STAND_IN, svgTransformTextFor, withSvgTransformText };
