import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BannerButton } from './BannerButton';
import { SquareIconButton } from './SquareIconButton';

const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The picture fades in over 500 ms; darkness answers arrive in a later task.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(600);
    }
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerButton', () => {
  it.each([
    ['a light picture, tuned', false, false, '#1A1A1A'],
    ['a dark picture, tuned', false, true, '#FFFFFF'],
    ['a light picture with skipTune', true, false, '#FFFFFF'],
  ])('%s: the text ends up in its colour', async (_label, skipTune, dark, finalColour) => {
    const answer = deferred<boolean>();
    const isDark = jest.fn(() => answer.promise);
    render(<BannerButton title="Specialist" bannerDesc="Book a specialist" imageFuture={Promise.resolve(BYTES)} skipTune={skipTune} isDark={isDark} />);
    await settle();
    expect(screen.getByTestId('banner.picture')).toBeTruthy();
    expect(colourOf('banner.title')).toBe('#FFFFFF');
    answer.resolve(dark);
    await settle();
    expect(colourOf('banner.title')).toBe(finalColour);
    expect(colourOf('banner.desc')).toBe(finalColour);
    expect(isDark).toHaveBeenCalledTimes(skipTune ? 0 : 1);
  });

  it('keeps the drawn title and description apart as words, as its name has them', () => {
    render(<BannerButton title="Pay per visit" bannerDesc="Fee HK$398" imageFuture={new Promise(() => undefined)} callback={jest.fn()} />);
    const drawn = [screen.getByTestId('banner.title'), screen.getByTestId('banner.desc')].map((t) => String(t.props.children)).join('');
    expect(drawn).toBe('Pay per visit Fee HK$398');
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Pay per visit, Fee HK$398');
  });

  it('keeps the picture for the same pending bytes and prepares it anew for others', async () => {
    const isDark = jest.fn(async () => true);
    const future = Promise.resolve(BYTES);
    const { rerender } = render(<BannerButton title="A" imageFuture={future} isDark={isDark} />);
    await settle();
    rerender(<BannerButton title="A" imageFuture={future} isDark={isDark} />);
    await settle();
    expect(isDark).toHaveBeenCalledTimes(1);
    rerender(<BannerButton title="A" imageFuture={Promise.resolve(BYTES)} isDark={isDark} />);
    await settle();
    expect(isDark).toHaveBeenCalledTimes(2);
  });

  it('stays a white box when the picture fails, and shows only a title without description', async () => {
    render(<BannerButton title="Pay per visit" imageFuture={Promise.reject(new Error('404'))} isDark={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('banner.picture')).toBeNull();
    expect(screen.queryByTestId('banner.desc')).toBeNull();
    expect(screen.getByTestId('banner.title').props.numberOfLines).toBe(4);
    expect(StyleSheet.flatten(screen.getByTestId('banner.button').props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it.each([
    ['title and description', 'Specialist', 'Book a specialist', 'Specialist, Book a specialist'],
    ['a title alone', 'Specialist', undefined, 'Specialist'],
    ['a description under an empty title', '', 'Harbour Medical Centre', 'Harbour Medical Centre'],
  ])('reads %s to screen readers without empty parts', (_case, title, bannerDesc, label) => {
    render(<BannerButton title={title} bannerDesc={bannerDesc} imageFuture={new Promise(() => undefined)} callback={jest.fn()} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
    expect(screen.queryByTestId('banner.title')).toEqual(title ? expect.anything() : null);
  });

  it('has 24 and 23 (of 390) at the sides, nothing above and 16 points below by default', () => {
    render(<BannerButton title="A" imageFuture={new Promise(() => undefined)} />);
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toEqual({
      paddingLeft: (24 * width) / 390,
      paddingTop: 0,
      paddingRight: (23 * width) / 390,
      paddingBottom: 16,
    });
  });
});

describe('SquareIconButton', () => {
  it('shows nothing until its picture arrives, then the picture and its caption', async () => {
    const bytes = deferred<Uint8Array>();
    render(<SquareIconButton title="Insurer" imageFuture={bytes.promise} callback={jest.fn()} />);
    expect(screen.queryByText('Insurer')).toBeNull();
    bytes.resolve(BYTES);
    await settle();
    expect(screen.getByText('Insurer')).toBeTruthy();
    expect(screen.getByTestId('tile.picture').props.source).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,/) });
  });
});
