// React Navigation's native package as the modules of @react-navigation/elements use it. Those
// draw the stack's default header, which loads in a chunk of its own when a screen first shows one
// (src/platform/navigation/StackHeader.tsx): the link props and the locale, which only they take,
// come with them there, and the rest from the app's own stand-in.
const { useLinkProps } = require('@react-navigation/native/lib/module/useLinkProps.js');
const { useLocale } = require('@react-navigation/native/lib/module/useLocale.js');
const { NavigationProvider, useNavigation, useTheme } = require('@react-navigation/native');

module.exports = { NavigationProvider, useLinkProps, useLocale, useNavigation, useTheme };
