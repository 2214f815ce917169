import { clampCrop } from './CropArea';

describe('a crop frame held to the picture', () => {
  it.each([
    ['inside', { x: 10.4, y: 20.6, width: 100, height: 50 }, { x: 10, y: 21, width: 100, height: 50 }],
    ['over the right and bottom edges', { x: 200, y: 150, width: 100, height: 100 }, { x: 200, y: 150, width: 40, height: 30 }],
    ['starting left of and above the picture', { x: -20, y: -10, width: 60, height: 40 }, { x: 0, y: 0, width: 40, height: 30 }],
    ['outside the picture', { x: 300, y: 10, width: 50, height: 50 }, undefined],
    ['of no size', { x: 0, y: 0, width: 0, height: 0 }, undefined],
  ])('%s', (_name, rect, held) => {
    expect(clampCrop(rect, 240, 180)).toEqual(held);
  });
});
