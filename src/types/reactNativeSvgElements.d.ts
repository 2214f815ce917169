// Types of react-native-svg's web element module (src/components/SvgShapes.web.ts), which the
// package ships beside its code under lib/typescript.
declare module 'react-native-svg/lib/module/elements.web' {
  export * from 'react-native-svg/lib/typescript/elements.web';
  export { default } from 'react-native-svg/lib/typescript/elements.web';
}
