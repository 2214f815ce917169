/*
 * Checks that the web shapes' transform text comes from our function and reads the same as the
 * library's. The first test covers which import is replaced; the others call the function itself,
 * taking the library's real output as the expected value wherever it has one.
 */
import path from 'node:path';

import { STAND_IN, svgTransformTextFor } from '../scripts/svgTransformText';
import { stringifyTransformArrayProps } from '../src/platform/svg/TransformText';

const ROOT = path.resolve(__dirname, '..');
const SVG = path.join(ROOT, 'node_modules/react-native-svg/lib/module');
const WEB_TRANSFORM = path.join(SVG, 'web/utils/parseTransform.js');
const EXTRACTOR = '../../lib/extract/extractTransform';

// The library's own function, from its CommonJS build, for the same steps.
const library = require(path.join(ROOT, 'node_modules/react-native-svg/lib/commonjs/lib/extract/extractTransform.js')) as {
  stringifyTransformArrayProps: typeof stringifyTransformArrayProps;
};

describe("the web shapes' transform text", () => {
  // Origin, request and platform must all match; each row expecting undefined gets one of them
  // wrong.
  it.each([
    ["the web shapes' transform module", WEB_TRANSFORM, EXTRACTOR, 'web', STAND_IN],
    ['a phone build', WEB_TRANSFORM, EXTRACTOR, 'ios', undefined],
    ["a phone shape's import of the extractor", path.join(SVG, 'elements/G.js'), '../lib/extract/extractTransform', 'web', undefined],
    ['another module of that path elsewhere', path.join(ROOT, 'node_modules/other/web/utils/parseTransform.js'), EXTRACTOR, 'web', undefined],
    ["the transform module's other imports", WEB_TRANSFORM, '../../lib/extract/transform', 'web', undefined],
  ])('resolves %s', (_case, origin, request, platform, standIn) => {
    expect(svgTransformTextFor(origin, request, platform)).toBe(standIn);
  });

  // Missing and empty transforms are covered too, and so is a kind with no SVG form, where the
  // library's own behaviour decides what is right.
  it.each([
    ['no transform', undefined],
    ['none', []],
    ['moves', [{ translateX: 4 }, { translateY: -2.5 }]],
    ['turns in degrees and radians', [{ rotate: '45deg' }, { rotate: '0.5rad' }, { skewX: '10deg' }, { skewY: '1rad' }]],
    ['scales', [{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
    ['a matrix', [{ matrix: [1, 0, 0, 1, 10, 20] }]],
    ['a kind SVG has not', [{ perspective: 100 }, { translateX: 1 }]],
  ])("writes %s as the library's shapes do", (_case, transform) => {
    expect(stringifyTransformArrayProps(transform as Parameters<typeof stringifyTransformArrayProps>[0])).toBe(library.stringifyTransformArrayProps(transform as never));
  });

  it('takes a bare number as degrees, where the library would throw', () => {
    // The library cannot serve as the measure here, so the text is written out: 90 becomes
    // rotate(90), with no unit and no conversion.
    expect(stringifyTransformArrayProps([{ rotate: 90 }, { skewX: 15 }])).toBe('rotate(90) skewX(15)');
  });
});
