// The stack's default header on the web (src/platform/navigation/LeanStackView.tsx), as React
// Navigation's native-stack view draws it: its own chunk, loaded by the first screen that shows it.
import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Image, StyleSheet } from 'react-native';

export interface StackHeaderProps {
  options: NativeStackNavigationOptions;
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  back: { title: string | undefined; href: string | undefined } | undefined;
}

type HeaderProps = ComponentProps<typeof Header>;
type BackButtonProps = ComponentProps<typeof HeaderBackButton>;

export default function StackHeader({ options, route, navigation, back }: StackHeaderProps) {
  const {
    header: _header,
    headerShown: _headerShown,
    headerBackIcon,
    headerBackImageSource,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _contentStyle,
    ...rest
  } = options;
  const canGoBack = back !== undefined;
  const backIcon = headerBackIcon !== undefined || headerBackImageSource !== undefined ? (headerBackIcon?.source ?? headerBackImageSource) : undefined;
  const left: HeaderProps['headerLeft'] =
    typeof headerLeft === 'function'
      ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label } as Parameters<typeof headerLeft>[0])
      : headerLeft === undefined && canGoBack
        ? ({ tintColor, label, ...props }: BackButtonProps) => (
            <HeaderBackButton
              {...props}
              label={headerBackTitle ?? label}
              tintColor={tintColor}
              backImage={backIcon !== undefined ? () => <Image source={backIcon} resizeMode="contain" tintColor={tintColor} style={styles.backImage} /> : undefined}
              onPress={navigation.goBack}
            />
          )
        : headerLeft;
  return <Header {...(rest as Partial<HeaderProps>)} back={back} title={getHeaderTitle(options, route.name)} headerLeft={left} headerTransparent={headerTransparent} />;
}

const styles = StyleSheet.create({
  backImage: { height: 24, width: 24, margin: 3 },
});
