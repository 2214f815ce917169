import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';

import { TitleRoundedCardBaseView, type TitleRoundedCardBaseViewProps } from './TitleRoundedCardBaseView';
import { TitleRoundedCardScrollBaseView } from './TitleRoundedCardScrollBaseView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderPage(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

function page(props: Partial<TitleRoundedCardBaseViewProps> = {}) {
  return (
    <TitleRoundedCardBaseView title="Messages" {...props}>
      <Text>content</Text>
    </TitleRoundedCardBaseView>
  );
}

let steps: string[];

beforeEach(() => {
  steps = [];
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {
    steps.push('pop');
    return true;
  });
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => void steps.push('pop until first'));
});

afterEach(() => jest.restoreAllMocks());

const titleBox = () => StyleSheet.flatten(screen.getByTestId('page.title').props.style);
const step = (name: string) => () => void steps.push(name);

describe('TitleRoundedCardBaseView', () => {
  it.each<[string, Partial<TitleRoundedCardBaseViewProps>, { paddingLeft: number; paddingBottom: number }]>([
    ['title alone', {}, { paddingLeft: 28, paddingBottom: 33 }],
    ['with a back control', { isOnBack: true }, { paddingLeft: 0, paddingBottom: 33 }],
    ['with a subtitle', { subTitle: 'Read them all' }, { paddingLeft: 28, paddingBottom: 0 }],
    ['with a view under the titles', { afterTitles: <Text>steps</Text> }, { paddingLeft: 28, paddingBottom: 0 }],
  ])('%s: the title is indented and spaced as the header needs', (_case, props, padding) => {
    renderPage(page(props));
    expect(titleBox()).toMatchObject({ paddingTop: 27, paddingRight: 20, ...padding });
  });

  it('shows no controls unless asked, and a right button only with the close control', () => {
    renderPage(page({ customRightButton: <Text>account</Text> }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('account')).toBeNull();
    screen.rerender(<SafeAreaProvider initialMetrics={METRICS}>{page({ isOnClose: true, customRightButton: <Text>account</Text> })}</SafeAreaProvider>);
    expect(screen.getByText('account')).toBeTruthy();
    expect(screen.queryByTestId('page.close')).toBeNull();
  });

  it.each<[string, Partial<TitleRoundedCardBaseViewProps>, string, string[]]>([
    ['default close', { isOnClose: true, onCommonExit: step('exit') }, 'page.close', ['exit', 'pop until first']],
    ['own close', { isOnClose: true, onCommonExit: step('exit'), onClose: step('own close') }, 'page.close', ['own close']],
    ['default back', { isOnBack: true, onCommonExit: step('exit') }, 'page.back', ['exit', 'pop']],
    ['own back', { isOnBack: true, onCommonExit: step('exit'), onBack: step('own back') }, 'page.back', ['own back']],
  ])('%s runs its steps in order', (_case, props, control, expected) => {
    renderPage(page(props));
    fireEvent.press(screen.getByTestId(control));
    expect(steps).toEqual(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with needScroll %s the card holds %i scroll views', (needScroll, count) => {
    renderPage(page({ needScroll }));
    expect(screen.UNSAFE_queryAllByType(require('react-native').ScrollView)).toHaveLength(count);
  });

  it('keeps the footer outside the scrolling content', () => {
    renderPage(page({ footerView: <Text>bar</Text> }));
    expect(screen.getByTestId('page.footer')).toHaveTextContent('bar');
    expect(screen.getByTestId('page.card')).not.toHaveTextContent(/bar/);
  });
});

describe('TitleRoundedCardScrollBaseView', () => {
  it.each<[string, (() => void) | undefined, string[]]>([
    ['without an action goes back one page', undefined, ['pop']],
    ['with one runs it only', step('own close'), ['own close']],
  ])('always shows its close control, which %s', (_case, onClose, expected) => {
    renderPage(
      <TitleRoundedCardScrollBaseView title="Check" onClose={onClose}>
        <Text>content</Text>
      </TitleRoundedCardScrollBaseView>,
    );
    fireEvent.press(screen.getByTestId('page.close'));
    expect(steps).toEqual(expected);
  });
});
