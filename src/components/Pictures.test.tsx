import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createLoadingFlag } from '@/bloc/StreamContainer';
import { Localization } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';

import { covidStepAssetName, pictureAsset, splashAssetName } from './AssetImages';
import { BadgeIcon } from './BadgeIcon';
import { BlueCardView, CardView, Separator } from './Cards';
import { ClosedImage, CovidStepImage, DoctorImage, NoMessageImage, SplashScreen, SystemDownImage } from './Pictures';
import { StreamLoadingProgressContainer } from './StreamLoadingProgressContainer';

const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
let logged: string[];

beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
  Dimension.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('named pictures', () => {
  it.each([
    [splashAssetName(3), 'assets/splash-3.webp'],
    [splashAssetName(10), 'assets/splash-10.webp'],
    [covidStepAssetName(2), 'assets/step2.png'],
  ])('builds %s from the number without padding', (name, expected) => {
    expect(name).toBe(expected);
  });

  it('has a picture for every name the views use', () => {
    const names = ['system_down.png', 'closed.png', 'close_zh.png', 'no_record.png', 'no_notification.webp', 'countdown.gif', 'NoDoctorImage.png', 'doctor.gif', 'doctorIcon.png', 'doctor_icon.webp', 'clock_icon.webp', 'arrow.png', 'email.png', 'phone.png', 'pellora.webp'];
    const steps = [1, 2, 3, 4, 5].map(covidStepAssetName);
    for (const name of [...names.map((n) => `assets/${n}`), ...steps, splashAssetName(0)]) {
      expect(pictureAsset(name)).not.toBeNull();
    }
  });

  it('ClosedImage shows the Chinese picture in Chinese, in its own colours without a tint', async () => {
    render(<ClosedImage testID="closed" />);
    expect(flat(screen.getByTestId('closed', { includeHiddenElements: true })).tintColor).toBeUndefined();
    const english = screen.getByTestId('closed', { includeHiddenElements: true }).props.source;
    expect(english).toBe(pictureAsset('assets/closed.png'));

    await act(() => Localization.instance.setLocale('zh-TW'));
    expect(screen.getByTestId('closed', { includeHiddenElements: true }).props.source).toBe(pictureAsset('assets/close_zh.png'));
  });

  it('tints SystemDownImage, scales it by height, and hides decoration from screen readers', () => {
    Dimension.capture({ width: 375, height: 406, devicePixelRatio: 2, textScale: 1 });
    render(
      <>
        <SystemDownImage testID="down" tintColor="#DD8C80" accessibilityLabel="Service unavailable" />
        <NoMessageImage testID="empty" />
      </>,
    );
    expect(flat(screen.getByLabelText('Service unavailable'))).toMatchObject({ width: 32, height: 32, tintColor: '#DD8C80' });
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.getByTestId('empty', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no');
  });

  it('sizes DoctorImage square and names the step pictures', () => {
    render(
      <>
        <DoctorImage testID="doctor" size={107} />
        <CovidStepImage testID="step" step={4} />
      </>,
    );
    expect(flat(screen.getByTestId('doctor', { includeHiddenElements: true }))).toMatchObject({ width: 107, height: 107 });
    expect(screen.getByTestId('step', { includeHiddenElements: true }).props.source).toBe(pictureAsset('assets/step4.png'));
  });

  it.each([
    [-1, false],
    [0, true],
    [99, false],
  ])('SplashScreen %d shows a picture: %s', (n, shown) => {
    render(<SplashScreen testID="splash" splashNumber={n} />);
    expect(screen.getByTestId('splash').children.length > 0).toBe(shown);
  });
});

describe('cards and small views', () => {
  it.each([
    [{}, 1, 25, 25],
    [{ topMargin: 13, bottomMargin: 13 }, 27, 25, 25],
    [{ leftMargin: 0, rightMargin: 0 }, 1, 0, 0],
  ])('Separator %j is %d high with side margins %d and %d', (options, height, left, right) => {
    render(<Separator testID="sep" {...options} />);
    expect(flat(screen.getByTestId('sep'))).toMatchObject({ height, paddingLeft: left, paddingRight: right });
  });

  it('BlueCardView logs its picture path on every build and shows the photo only when given', () => {
    const { rerender } = render(
      <BlueCardView testID="card">
        <Text>front</Text>
      </BlueCardView>,
    );
    expect(screen.getByTestId('card').children).toHaveLength(1);
    rerender(
      <BlueCardView testID="card" imagePath="file:///photos/id.jpg">
        <Text>front</Text>
      </BlueCardView>,
    );
    expect(screen.getByTestId('card').children).toHaveLength(3);
    expect(logged.filter((line) => line.startsWith('card image:'))).toEqual(['card image:', 'card image:file:///photos/id.jpg']);
    expect(flat(screen.getByTestId('card'))).toMatchObject({ borderRadius: 10, borderWidth: 1, borderColor: '#CCE1E8' });
  });

  it('CardView rounds only its top corners; BadgeIcon keeps its icon in 28 x 28', () => {
    render(
      <>
        <CardView testID="card">
          <Text>sheet</Text>
        </CardView>
        <BadgeIcon testID="badge" asset={pictureAsset('assets/phone.png')!} />
      </>,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({ borderTopLeftRadius: 30, borderTopRightRadius: 30 });
    expect(flat(screen.getByTestId('card')).borderBottomLeftRadius).toBeUndefined();
    expect(screen.getByTestId('badge').children).toHaveLength(2);
  });
});

describe('StreamLoadingProgressContainer', () => {
  it('shows only the child until true is filled, then blocks touches and spins, and clears on false', async () => {
    const loading = StreamLoadingProgressContainer.createBloc();
    expect(loading.lastValue).toBe(false);
    const pressed = jest.fn();
    render(
      <StreamLoadingProgressContainer testID="page" loading={loading} loadingLabel="Loading">
        <Text onPress={pressed}>Pay</Text>
      </StreamLoadingProgressContainer>,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => loading.fillData(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('page.barrier').props.onStartShouldSetResponder()).toBe(true);
    expect(logged).toEqual(expect.arrayContaining(['loading value opac: true', 'loading value : true']));

    await act(async () => loading.fillData(false));
    expect(screen.queryByTestId('page.barrier')).toBeNull();
    fireEvent.press(screen.getByText('Pay'));
    expect(pressed).toHaveBeenCalled();
  });

  it('starts from the flag’s last value', () => {
    const loading = createLoadingFlag();
    loading.lastValue = true;
    render(
      <StreamLoadingProgressContainer loading={loading} loadingLabel="Loading">
        <Text>Pay</Text>
      </StreamLoadingProgressContainer>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
