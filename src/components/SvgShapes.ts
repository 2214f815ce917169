// The SVG drawing elements. Start-up code imports them from here: on the web this module takes
// them from react-native-svg's element module alone (SvgShapes.web.ts), leaving out the XML and
// CSS parsers its package index brings along.
export * from 'react-native-svg';
export { default } from 'react-native-svg';
