// What the style prefixer's plugins of react-native-web take from css-in-js-utils (3.1, pinned):
// the one function, in place of the package index with its other helpers and tables
// (scripts/stylePrefixerUtils.js).
export { default as isPrefixedValue } from 'css-in-js-utils/es/isPrefixedValue';
