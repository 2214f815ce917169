// react-native-web's StyleSheet checks each style with `validate` in development builds only (its
// call sits behind `process.env.NODE_ENV !== 'production'`); in a production web build the
// bundler puts this module in its place (scripts/stylePrefixerUtils.js), so the checker and its
// CSS value parser stay out of the start-up script. Development builds keep the real checker.
export function validate(_style: object): void {}
