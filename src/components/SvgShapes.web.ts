// The package index of react-native-svg (15.15.4, pinned) also loads its XML and CSS parsers,
// which no start-up screen draws with: on the web the elements come from their own module. It is
// the very module the index re-exports, so shapes taken from either are the same classes.
export * from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
