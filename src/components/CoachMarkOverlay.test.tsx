import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppOverlay, AppOverlayHost } from './AppOverlay';
import type { Rect } from './CoachMarkGeometry';
import { type AnchorMeasure, type CoachMarkTarget, CoachMarkOverlay, type MeasurableAnchor, showCoachMark } from './CoachMarkOverlay';

/** Anchors standing for on-screen elements, measured from a table instead of the layout. */
function anchor(rect: Rect | undefined): { current: MeasurableAnchor | null } {
  return { current: rect ? ({ rect } as unknown as MeasurableAnchor) : null };
}
const measure: AnchorMeasure = (a) => Promise.resolve((a as unknown as { rect: Rect } | null)?.rect);

function target(identify: string, rect: Rect | undefined, extra: Partial<CoachMarkTarget> = {}): CoachMarkTarget {
  return {
    identify,
    anchor: anchor(rect),
    side: 'below',
    inset: { right: 12 },
    align: 'right',
    content: () => <Text>{`tip ${identify}`}</Text>,
    accessibilityLabel: `tip ${identify}`,
    focusAnimationMs: 0,
    unfocusAnimationMs: 0,
    ...extra,
  };
}

const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

afterEach(() => AppOverlay.resetForTests());

describe('CoachMarkOverlay', () => {
  it('walks the targets in order on taps and finishes once after the last', async () => {
    const onFinish = jest.fn();
    const targets = [target('A', { x: 10, y: 100, width: 50, height: 40 }), target('B', { x: 200, y: 500, width: 80, height: 44 })];
    render(<CoachMarkOverlay targets={targets} onFinish={onFinish} measure={measure} />);
    await flush();
    expect(screen.getByText('tip A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-A'));
    await flush();
    expect(screen.queryByText('tip A')).toBeNull();
    expect(screen.getByText('tip B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-B'));
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coach-mark-B'));
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the middle target is not mounted', [true, false, true], ['A', 'C']],
    ['the first target is not mounted', [false, true, true], ['B', 'C']],
    ['no target is mounted', [false, false, false], []],
  ])('passes over targets off screen: %s', async (_case, mounted, seen) => {
    const onFinish = jest.fn();
    const targets = ['A', 'B', 'C'].map((id, i) => target(id, mounted[i] ? { x: 0, y: 100 * (i + 1), width: 40, height: 40 } : undefined));
    render(<CoachMarkOverlay targets={targets} onFinish={onFinish} measure={measure} />);
    await flush();
    const shown: string[] = [];
    for (const id of seen) {
      expect(screen.getByText(`tip ${id}`)).toBeTruthy();
      shown.push(id);
      fireEvent.press(screen.getByTestId(`coach-mark-${id}`));
      await flush();
    }
    expect(shown).toEqual(seen);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith(seen.length);
  });

  it('lies over every route through the app overlay and takes itself down when finished', async () => {
    const onFinish = jest.fn();
    render(
      <AppOverlayHost>
        <Text>page</Text>
      </AppOverlayHost>,
    );
    act(() => {
      showCoachMark([target('A', { x: 10, y: 100, width: 50, height: 40 })], onFinish, measure);
    });
    await flush();
    expect(AppOverlay.count).toBe(1);
    fireEvent.press(screen.getByLabelText('tip A'));
    await flush();
    expect(AppOverlay.count).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
