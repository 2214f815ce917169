// The web build's stack view (scripts/leanStackView.js puts it in place of React Navigation's
// native-stack view, 7.21, pinned). It draws the same screens in the same order with the same
// styles; what it leaves out of the start-up script is what no screen here draws at start:
// - the default header, with its buttons, search bar and Animated: loaded on the first render of
//   a screen that shows it (every screen of this app draws its own header: `headerShown: false`);
// - the animated header height that `useAnimatedHeaderHeight` reads, which would need Animated
//   on every screen: that hook is not available under this view (it says so when called);
// - Animated in each screen's frame: elements' `Screen` draws its background as an `Animated.View`
//   for animated styles, and this view hands it plain ones, so its frame here is a plain `View`.
import { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight';
import { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle';
import { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext';
import { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext';
import { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext';
import { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat';
import { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize';
import { type Descriptor, NavigationProvider, type ParamListBase, type RouteProp, type StackNavigationState, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../animated/lazyComponent';
import type { StackHeaderProps } from './StackHeader';

type StackDescriptor = Descriptor<NativeStackNavigationOptions, NativeStackNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => StackDescriptor;
}

type HeaderBack = { title: string | undefined; href: string | undefined } | undefined;

const TRANSPARENT_PRESENTATIONS: readonly (string | undefined)[] = ['transparentModal', 'containedTransparentModal'];

/** The default header, loaded when a screen first shows it. */
const StackHeader = lazyComponent<StackHeaderProps>(() => import('./StackHeader'));

export function NativeStackView({ state, descriptors, describe }: Props) {
  const parentHeaderBack = useContext(HeaderBackContext) as HeaderBack;
  const { buildHref } = useLinkBuilder();
  const preloadedDescriptors = state.preloadedRoutes.reduce<Record<string, StackDescriptor>>((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});
  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation === undefined || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const previousKey = state.routes[i - 1]?.key;
        const isVisible = i >= lastOpaqueIndex && i <= state.index;
        const isPreloaded = preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <SceneView
            key={route.key}
            descriptor={descriptors[route.key] ?? preloadedDescriptors[route.key]}
            previousDescriptor={previousKey ? descriptors[previousKey] : undefined}
            parentHeaderBack={parentHeaderBack}
            buildHref={buildHref}
            focused={state.index === i}
            visible={isVisible && !isPreloaded}
          />
        );
      })}
    </SafeAreaProviderCompat>
  );
}

interface SceneProps {
  descriptor: StackDescriptor;
  previousDescriptor: StackDescriptor | undefined;
  parentHeaderBack: HeaderBack;
  buildHref: (name: string, params?: object) => string | undefined;
  focused: boolean;
  visible: boolean;
}

const SceneView = memo(function SceneView({ descriptor, previousDescriptor, parentHeaderBack, buildHref, focused, visible }: SceneProps) {
  const { options, navigation, render, route } = descriptor;
  const headerBack: HeaderBack = previousDescriptor
    ? { title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name), href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params) }
    : parentHeaderBack;
  const { header, headerShown, headerTransparent, presentation, contentStyle } = options;
  return (
    <StackScreen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={header !== undefined ? header({ back: headerBack, options, route, navigation }) : <StackHeader options={options} route={route} navigation={navigation} back={headerBack} />}
      style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }, presentation !== undefined && TRANSPARENT_PRESENTATIONS.includes(presentation) ? styles.transparent : null]}
    >
      <HeaderBackContext.Provider value={headerBack}>
        <View style={[styles.contentContainer, contentStyle]}>{render()}</View>
      </HeaderBackContext.Provider>
    </StackScreen>
  );
});

interface ScreenProps {
  focused: boolean;
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  header: ReactNode;
  headerShown?: boolean;
  headerTransparent?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Elements' `Screen` (the header above the content, their heights in context) on a plain frame. */
function StackScreen({ focused, header, headerShown = true, headerTransparent, navigation, route, children, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const isParentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  const headerStatusBarHeight = isParentHeaderShown ? 0 : insets.top;
  const defaultHeaderHeight = useFrameSize((size) => getDefaultHeaderHeight(size, false, headerStatusBarHeight));
  const headerRef = useRef<View>(null);
  const [headerHeight, setHeaderHeight] = useState(defaultHeaderHeight);
  useLayoutEffect(() => {
    headerRef.current?.measure((_x, _y, _width, height) => setHeaderHeight(height));
  }, [route.name]);
  return (
    <View aria-hidden={!focused} style={[styles.container, { backgroundColor: colors.background }, style]} collapsable={false}>
      {headerShown ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={[styles.header, headerTransparent ? [styles.absolute, { minHeight: headerHeight }] : null]}>
            <View ref={headerRef} pointerEvents="box-none" onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
              {header}
            </View>
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content} collapsable={false}>
        <HeaderShownContext.Provider value={isParentHeaderShown || headerShown !== false}>
          <HeaderHeightContext.Provider value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}>{children}</HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // A numeric flex shorthand takes a percentage basis in browsers, which slows nested layouts.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  header: { zIndex: 1 },
  absolute: { position: 'absolute', top: 0, start: 0, end: 0 },
  contentContainer: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
