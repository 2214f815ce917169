// The specimen identity card of the stand-in world: a made-up person on a drawing of a Hong Kong
// identity card, for the camera journeys, the recogniser's tests and the bench. Plain facts and
// an SVG source; scripts/drawSpecimenCard.ts renders it. Never a photo or scan of a real card.

/** What the card says; the Chinese name is what the code table gives for the codes. */
export const SPECIMEN = {
  title: 'HONG KONG PERMANENT IDENTITY CARD',
  surname: 'MOK',
  givenName: 'KA YAN',
  chineseName: '莫嘉欣',
  /** Chinese commercial codes of 莫, 嘉 and 欣. */
  chineseCodes: '5459 0857 2946',
  dateOfBirth: '28-03-2002',
  sex: 'F',
  issueDate: '26-04-20',
  /** Check digit 3 is right for K683452. */
  cardNumber: 'K683452(3)',
} as const;

export const CARD_WIDTH = 856;
export const CARD_HEIGHT = 540;

// Clear, even type: a thin "1" beside a letter is where recognisers go wrong.
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";
const CJK = "'Noto Sans CJK TC', 'Noto Sans CJK HK', 'Droid Sans Fallback', sans-serif";

interface TextStyle {
  font?: string;
  weight?: number;
  fill?: string;
  spacing?: number;
  anchor?: 'start' | 'middle';
}

const text = (x: number, y: number, size: number, body: string, { font = FONT, weight = 700, fill = '#1B1B1B', spacing = 0, anchor = 'start' }: TextStyle = {}) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" letter-spacing="${spacing}" text-anchor="${anchor}">${body}</text>`;

/** Faint guilloche waves over the card's light ground, kept far paler than the type. */
function waves(): string {
  const lines: string[] = [];
  for (let i = 0; i < 9; i++) {
    const y = 120 + i * 46;
    lines.push(`<path d="M0 ${y} C 140 ${y - 26} 280 ${y + 26} 428 ${y} S 716 ${y - 26} 856 ${y}" stroke="#C9DCEB" stroke-width="1.4" fill="none"/>`);
  }
  return lines.join('');
}

/** A made-up face: shapes only. */
function portrait(): string {
  return (
    '<rect x="596" y="150" width="214" height="262" rx="6" fill="#DCE3EA" stroke="#9AA9B8" stroke-width="2"/>' +
    '<circle cx="703" cy="248" r="52" fill="#B5C1CD"/>' +
    '<path d="M613 412 C613 338 650 314 703 314 C756 314 793 338 793 412 Z" fill="#B5C1CD"/>'
  );
}

/** The card's SVG text at its own size (856 x 540). */
export function specimenSvg(): string {
  const s = SPECIMEN;
  const body =
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3F7FB"/><stop offset="1" stop-color="#F8F1F4"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" rx="30" fill="url(#ground)"/>` +
    waves() +
    text(428, 52, 26, '香港永久性居民身份證', { font: CJK, anchor: 'middle', fill: '#2A3F66' }) +
    text(428, 96, 29, s.title, { anchor: 'middle', fill: '#2A3F66' }) +
    text(48, 170, 42, s.chineseName, { font: CJK }) +
    text(48, 222, 32, `${s.surname}, ${s.givenName}`) +
    text(48, 274, 32, s.chineseCodes, { spacing: 1 }) +
    text(48, 346, 32, `${s.dateOfBirth}    ${s.sex}`) +
    text(48, 418, 32, s.issueDate) +
    text(500, 496, 38, s.cardNumber, { spacing: 1 }) +
    portrait() +
    text(703, 440, 18, 'SPECIMEN', { weight: 400, fill: '#8A96A3', spacing: 3, anchor: 'middle' });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" viewBox="0 0 ${CARD_WIDTH} ${CARD_HEIGHT}">${body}</svg>`;
}
