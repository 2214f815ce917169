import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Localization } from '@/i18n/Localization';
import { Log } from '@/util/Log';

import { CustomTabView, isTabStripPinned, tabFadeValue } from './CustomTabView';

const TITLES = ['Diagnosis', 'Payment', 'Delivery details'];
const PAGES = TITLES.map((title) => <Text key={title}>{`${title} page`}</Text>);

beforeEach(() => {
  Localization.resetForTests();
  jest.useFakeTimers();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const scrollPage = (y: number) => fireEvent.scroll(screen.getByTestId('tabs.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

function measureHeader(height: number) {
  fireEvent(screen.getByTestId('tabs.header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  act(() => jest.advanceTimersByTime(100));
}

describe('CustomTabView', () => {
  it('shows the initial tab, switches on a tap of another title, and ignores a tap on the selected one', () => {
    render(<CustomTabView header={<Text>Dr Chan</Text>} titles={TITLES} pages={PAGES} initialIndex={1} />);
    expect(screen.getByText('Payment page')).toBeTruthy();
    expect(screen.getByTestId('tabs.pageStrip.tab.1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tabs.pageStrip.tab.1'));
    expect(screen.getByText('Payment page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabs.pageStrip.tab.2'));
    expect(screen.getByText('Delivery details page')).toBeTruthy();
    expect(screen.queryByText('Payment page')).toBeNull();
  });

  it('pins the strip once the page has scrolled past the measured header, and unpins it above', () => {
    render(<CustomTabView header={<Text>Dr Chan</Text>} titles={TITLES} pages={PAGES} />);
    measureHeader(120);
    expect(Log.info).toHaveBeenCalledWith('Header Height: 120', 'CustomTabView.onSize');
    scrollPage(119);
    expect(screen.queryByTestId('tabs.pinned')).toBeNull();
    scrollPage(120);
    expect(screen.getByTestId('tabs.pinned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabs.pinnedStrip.tab.2'));
    expect(screen.getByTestId('tabs.pinned')).toBeTruthy();
    expect(screen.getByText('Delivery details page')).toBeTruthy();
    scrollPage(10);
    expect(screen.queryByTestId('tabs.pinned')).toBeNull();
  });

  it('reports the header size once only', () => {
    render(<CustomTabView header={<Text>Dr Chan</Text>} titles={TITLES} pages={PAGES} />);
    measureHeader(120);
    measureHeader(200);
    expect((Log.info as jest.Mock).mock.calls.filter(([text]) => String(text).startsWith('Header Height'))).toHaveLength(1);
  });

  it('pins at any offset, 0 included, before the header has been measured', () => {
    render(<CustomTabView header={<Text>Dr Chan</Text>} titles={TITLES} pages={PAGES} />);
    scrollPage(0);
    expect(screen.getByTestId('tabs.pinned')).toBeTruthy();
  });

  it('fades the ends of a strip that scrolls', () => {
    render(<CustomTabView header={<Text>Dr Chan</Text>} titles={TITLES} pages={PAGES} />);
    const strip = screen.getByTestId('tabs.pageStrip');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 35 } } });
    fireEvent(strip, 'contentSizeChange', 600, 35);
    const fades = () => ['left', 'right'].filter((end) => screen.queryByTestId(`tabs.fade.${end}`, { includeHiddenElements: true }));
    expect(fades()).toEqual(['right']);
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 60, y: 0 } } });
    expect(fades()).toEqual(['left', 'right']);
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 180, y: 0 } } });
    expect(fades()).toEqual(['left']);
  });
});

describe('tab strip arithmetic', () => {
  it.each([
    [0, 0, 0],
    [60, 500, 1],
    [460, 500, 2],
    [50, 500, 0],
  ])('offset %d of %d gives fade %d', (offset, max, expected) => {
    expect(tabFadeValue(offset, max)).toBe(expected);
  });

  it.each([
    [0, undefined, true],
    [119, { width: 375, height: 120 }, false],
    [120, { width: 375, height: 120 }, true],
  ])('offset %d with header %j pinned: %s', (offset, header, expected) => {
    expect(isTabStripPinned(offset, header)).toBe(expected);
  });
});
