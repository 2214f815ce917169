import {
  createNavigatorFactory,
  NavigationContainer,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigation,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { scaled } from '../../../test/timeLimits';

import { NativeStackView } from './LeanStackView';

// A stack navigator drawn by the web build's stack view, as the native-stack navigator builds it.
function LeanStack({ children, initialRouteName, screenOptions }: { children: ReactNode; initialRouteName?: string; screenOptions?: NativeStackNavigationOptions }) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<StackNavigationState<ParamListBase>, StackRouterOptions, StackActionHelpers<ParamListBase>, NativeStackNavigationOptions, NativeStackNavigationEventMap>(StackRouter, {
    children,
    initialRouteName,
    screenOptions,
  });
  return (
    <NavigationContent>
      <NativeStackView state={state as never} descriptors={descriptors as never} describe={describe as never} />
    </NavigationContent>
  );
}
const Stack = (createNavigatorFactory(LeanStack) as unknown as () => unknown)() as {
  Navigator: typeof LeanStack;
  Screen: (props: { name: string; component: () => ReactNode; options?: NativeStackNavigationOptions }) => null;
};

function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<{ navigate: (route: string) => void; goBack: () => void }>();
  return (
    <>
      <Text>{`page ${name}`}</Text>
      {next ? (
        <Pressable accessibilityLabel={`open ${next}`} onPress={() => navigation.navigate(next)}>
          <Text>open</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const First = () => <Page name="first" next="second" />;
const Second = () => <Page name="second" />;

function app(options: NativeStackNavigationOptions, second: NativeStackNavigationOptions = options) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first" screenOptions={options}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} options={second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const displayOf = (text: string) => {
  let node = shown(text).parent;
  while (node) {
    const style = [node.props.style].flat(Infinity).filter(Boolean) as { display?: string }[];
    const display = style.reduce<string | undefined>((found, entry) => entry.display ?? found, undefined);
    if (display) {
      return display;
    }
    node = node.parent;
  }
  return undefined;
};

describe('the web build stack view', () => {
  it('keeps the pages under the top one mounted and hidden, and the top one shown', () => {
    render(app({ headerShown: false }));
    expect(displayOf('page first')).toBe('flex');
    fireEvent.press(screen.getByLabelText('open second'));
    expect(displayOf('page second')).toBe('flex');
    expect(displayOf('page first')).toBe('none');
  });

  it('draws no header for pages that hide it', () => {
    render(app({ headerShown: false, title: 'First title' }));
    expect(screen.queryByText('First title', { includeHiddenElements: true })).toBeNull();
  });

  it('loads the default header for a page that shows it, with its back button', async () => {
    render(app({ headerShown: false }, { headerShown: true, title: 'Second title' }));
    fireEvent.press(screen.getByLabelText('open second'));
    // Its code loads on first use; under a loaded machine the first transform of it takes seconds.
    expect(await screen.findByText('Second title', {}, { timeout: scaled(15_000) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(displayOf('page first')).toBe('flex'));
  });

  it("draws a page's own header in place of the default one", () => {
    render(app({ headerShown: true, header: ({ route }) => <Text>{`own header of ${route.name}`}</Text> }));
    expect(screen.getByText('own header of first')).toBeTruthy();
  });
});
