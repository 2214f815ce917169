// On the web, react-native-svg's shapes (15.15.4, pinned) turn a style transform into the SVG
// attribute through one function of its transform extractor, whose module also carries the
// generated parsers of SVG transform strings and a matrix library that only phones' shapes run:
// that one import, from the web shapes' transform module, resolves to
// src/platform/svg/TransformText.ts. Every other import resolves as before.
const path = require('node:path');

const { webImportRule } = require('./resolverRule');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'svg', 'TransformText.ts');
const WEB_TRANSFORM = path.join('node_modules', 'react-native-svg', 'lib', 'module', 'web', 'utils', 'parseTransform.js');
const EXTRACTOR = '../../lib/extract/extractTransform';

const { standInFor: svgTransformTextFor, withRule: withSvgTransformText } = webImportRule(STAND_IN, WEB_TRANSFORM, EXTRACTOR);

module.exports = { STAND_IN, svgTransformTextFor, withSvgTransformText };
