import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnBoardListBody } from './OnBoardList';

const WIDTH = 375;

async function renderPager(isZh: boolean) {
  const onFinish = jest.fn();
  render(<OnBoardListBody isZh={isZh} width={WIDTH} height={812} onFinish={onFinish} />);
  // The pages after the second are drawn once the page is idle.
  await screen.findByTestId('onboard.page.5');
  const pager = screen.getByTestId('onboard');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 812 } } });
  const restAt = (slot: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: slot * WIDTH, y: 0 } } });
  return { onFinish, restAt };
}

describe('OnBoardList', () => {
  it.each([
    [false, ['01', '02', '03', '04', '05']],
    [true, ['01', '02', '03', '04zh', '05zh']],
  ])('Chinese %s shows the pictures %j', async (isZh, pictures) => {
    await renderPager(isZh);
    for (const [index, picture] of pictures.entries()) {
      expect(screen.getByTestId(`onboard.image.assets/tutorial${picture}.webp`)).toBeTruthy();
      expect(screen.getByTestId(`onboard.page.${index + 1}`)).toBeTruthy();
    }
  });

  it.each([
    ['coming to rest on page 5 does not finish', [5], 0],
    ['a page passed on the way does not count', [5.5], 0],
    ['swiping past page 5 finishes, once', [5, 6, 6], 1],
    ['swiping back from page 1 finishes', [0], 1],
  ])('%s', async (_, slots, finished) => {
    const { onFinish, restAt } = await renderPager(false);
    slots.forEach(restAt);
    expect(onFinish).toHaveBeenCalledTimes(finished);
  });

  it('first draws the first page and its neighbours, then the rest', async () => {
    render(<OnBoardListBody isZh={false} width={WIDTH} height={812} onFinish={jest.fn()} />);
    expect(screen.getByTestId('onboard.page.2')).toBeTruthy();
    expect(screen.queryByTestId('onboard.page.3')).toBeNull();
    expect(await screen.findByTestId('onboard.page.5.start')).toBeTruthy();
  });

  it('skip and start finish it', async () => {
    const { onFinish } = await renderPager(false);
    fireEvent.press(screen.getByTestId('onboard.page.2.skip'));
    fireEvent.press(screen.getByTestId('onboard.page.5.start'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
