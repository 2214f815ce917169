import { blankImage, type RgbaImage, rotateClockwise } from './IdentityPhotoProcessing';

// Five-by-seven letters of the word, one text row per pixel row.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
};

const WORD = 'CONFIDENTIAL';
/** Size of one letter pixel, in photo pixels. */
const DOT = 6;
const PADDING = 2 * DOT;
const BORDER = DOT / 2;
const RED = [0xd0, 0x21, 0x2a] as const;
/** Opacity of the mark: the card stays readable beneath it. */
const ALPHA = 150;

function paint(image: RgbaImage, x: number, y: number, width: number, height: number): void {
  for (let row = y; row < y + height; row++) {
    for (let col = x; col < x + width; col++) {
      const at = (row * image.width + col) * 4;
      image.data[at] = RED[0];
      image.data[at + 1] = RED[1];
      image.data[at + 2] = RED[2];
      image.data[at + 3] = ALPHA;
    }
  }
}

/**
 * The mark stamped into identity photos: "CONFIDENTIAL" in a frame, in translucent red, reading
 * upright. It has a fixed size in photo pixels.
 */
export function confidentialWatermark(): RgbaImage {
  const advance = 6 * DOT;
  const width = WORD.length * advance - DOT + 2 * PADDING;
  const height = 7 * DOT + 2 * PADDING;
  const image = blankImage(width, height);
  [...WORD].forEach((letter, index) => {
    GLYPHS[letter].forEach((row, y) => {
      [...row].forEach((cell, x) => {
        if (cell === '#') {
          paint(image, PADDING + index * advance + x * DOT, PADDING + y * DOT, DOT, DOT);
        }
      });
    });
  });
  paint(image, 0, 0, width, BORDER);
  paint(image, 0, height - BORDER, width, BORDER);
  paint(image, 0, BORDER, BORDER, height - 2 * BORDER);
  paint(image, width - BORDER, BORDER, BORDER, height - 2 * BORDER);
  return image;
}

/**
 * The mark as it is stamped into a photo that is turned clockwise by `rotation` afterwards: turned
 * the other way first, so it reads upright in the finished photo.
 */
export function watermarkFor(rotation: number): RgbaImage {
  return rotateClockwise(confidentialWatermark(), 360 - (((rotation % 360) + 360) % 360));
}
