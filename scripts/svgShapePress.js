// On the web, react-native-svg's shapes (15.15.4, pinned) take their press handlers from a mixin
// built on react-native-web's Touchable, which nothing else on the web loads: that one import, from
// the web shapes' base class, resolves to src/platform/svg/ShapePress.ts, which answers presses with
// react-native-web's press responder (the one behind Pressable). Every other import resolves as before.
const path = require('node:path');

const { webImportRule } = require('./resolverRule');

const STAND_IN = path.resolve(__dirname, '..', 'src', 'platform', 'svg', 'ShapePress.ts');
const WEB_SHAPE = path.join('node_modules', 'react-native-svg', 'lib', 'module', 'web', 'WebShape.js');
const MIXIN = '../lib/SvgTouchableMixin';

const { standInFor: svgShapePressFor, withRule: withSvgShapePress } = webImportRule(STAND_IN, WEB_SHAPE, MIXIN);

module.exports = { STAND_IN, svgShapePressFor, withSvgShapePress };
