// The modules of @react-navigation/elements that the web build's stack view takes one by one
// (src/platform/navigation/LeanStackView.tsx); the package index re-exports the very same ones.
declare module '@react-navigation/elements/lib/module/Header/getHeaderTitle' {
  export { getHeaderTitle } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackContext' {
  export { HeaderBackContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/SafeAreaProviderCompat' {
  export { SafeAreaProviderCompat } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderHeightContext' {
  export { HeaderHeightContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderShownContext' {
  export { HeaderShownContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight' {
  export { getDefaultHeaderHeight } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/useFrameSize' {
  export { useFrameSize } from '@react-navigation/elements';
}
