// The web build's SVG shapes write a React Native style transform (`[{ rotate: '45deg' }, ...]`)
// into the SVG `transform` attribute. react-native-svg (15.15.4, pinned) takes that one function
// from its transform extractor, which also carries two generated parsers of SVG transform strings
// that no web shape runs; on the web its import resolves here (scripts/svgTransformText.js).

type TransformValue = string | number | readonly number[];

/** An angle of a style transform in degrees: `'45deg'`, `'0.5rad'`, or a bare number of degrees. */
function degrees(angle: TransformValue): number | undefined {
  if (typeof angle === 'number') {
    return angle;
  }
  if (typeof angle !== 'string') {
    return undefined;
  }
  if (angle.endsWith('rad')) {
    return parseFloat(angle) * (180 / Math.PI);
  }
  return angle.endsWith('deg') ? parseFloat(angle) : undefined;
}

/** One step of a style transform as an SVG transform function, or '' for a kind SVG has not. */
function stepText(step: Readonly<Record<string, TransformValue>>): string {
  const [key, value] = Object.entries(step)[0] ?? [];
  switch (key) {
    case 'translateX':
      return `translate(${value}, 0)`;
    case 'translateY':
      return `translate(0, ${value})`;
    case 'rotate':
      return `rotate(${degrees(value)})`;
    case 'scale':
      return `scale(${value})`;
    case 'scaleX':
      return `scale(${value}, 1)`;
    case 'scaleY':
      return `scale(1, ${value})`;
    case 'skewX':
      return `skewX(${degrees(value)})`;
    case 'skewY':
      return `skewY(${degrees(value)})`;
    case 'matrix':
      return Array.isArray(value) ? `matrix(${value.join(', ')})` : '';
    default:
      return '';
  }
}

/** A style transform as the text of an SVG `transform` attribute. */
export function stringifyTransformArrayProps(transform: readonly Readonly<Record<string, TransformValue>>[] | null | undefined): string {
  return transform ? transform.map(stepText).join(' ') : '';
}
