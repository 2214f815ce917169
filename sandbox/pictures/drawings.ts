// SVG sources of the stand-in servers' pictures: flat drawings in a few shapes (a glyph on a
// disc or alone, a banner with its headline or without one, a word mark, a portrait, a clinic front, a coupon, a product
// pack, a photo of a rash or of a case note). render.ts turns them into the files the servers
// send; the files are committed, since text is drawn with the machine's fonts.

export type Rgb = readonly [number, number, number];

const FONT = "'Liberation Sans', 'DejaVu Sans', 'Noto Sans CJK TC', sans-serif";

const hex = ([r, g, b]: Rgb): string => `#${[r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`;

/** The colour moved toward white (t > 0) or black (t < 0). */
export function shade([r, g, b]: Rgb, t: number): Rgb {
  const to = t > 0 ? 255 : 0;
  const k = Math.abs(t);
  return [r + (to - r) * k, g + (to - g) * k, b + (to - b) * k];
}

const esc = (text: string): string => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Lines of text, centred on x, the first line's baseline at y. */
function text(lines: readonly string[], x: number, y: number, size: number, colour: string, weight = 700, anchor = 'middle'): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${y + i * size * 1.2}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${esc(line)}</text>`)
    .join('');
}

/** Splits a headline into at most `max` lines of about `chars` characters (a CJK text by characters). */
export function wrap(headline: string, chars: number, max = 2): string[] {
  const cjk = /[\u3000-\u9fff]/.test(headline);
  const words = cjk ? [...headline.replace(/\s+/g, '')] : headline.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? (cjk ? line + word : `${line} ${word}`) : word;
    if ([...next].length > (cjk ? Math.ceil(chars / 2) : chars) && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) {
    lines.push(line);
  }
  if (lines.length > max) {
    const kept = lines.slice(0, max);
    kept[max - 1] = `${kept[max - 1].replace(/.$/u, '')}…`;
    return kept;
  }
  return lines;
}

// ---- glyphs on a 24 x 24 grid, drawn as white strokes ----

const GLYPHS: Record<string, string> = {
  book: '<path d="M4 5 h6 a2 2 0 0 1 2 2 v12 a2 2 0 0 0 -2 -2 h-6 z M20 5 h-6 a2 2 0 0 0 -2 2 v12 a2 2 0 0 1 2 -2 h6 z"/>',
  heart: '<path d="M12 20 C5 15 3 11 3 8.5 C3 6 5 4 7.5 4 C9.5 4 11 5.2 12 7 C13 5.2 14.5 4 16.5 4 C19 4 21 6 21 8.5 C21 11 19 15 12 20 Z"/><path d="M6 11 h3 l1.5 -2.5 l2 5 l1.5 -2.5 h4"/>',
  capsule: '<rect x="3" y="8.5" width="18" height="7" rx="3.5" transform="rotate(-35 12 12)"/><path d="M12 7.3 L15.6 12.5" transform="rotate(0)"/>',
  manual: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8.5 8 h7 M8.5 12 h7 M8.5 16 h4"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10 h17 M8 3 v4 M16 3 v4"/><circle cx="12" cy="15" r="1.5"/>',
  scale: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8.5 10 a4 4 0 0 1 7 0 M12 10 l1.6 -2"/>',
  plane: '<path d="M3 13 L21 6 L14 20 L11.5 14.5 Z M11.5 14.5 L21 6"/>',
  globe: '<circle cx="12" cy="12" r="8.5"/><path d="M3.5 12 h17 M12 3.5 c-3.5 4 -3.5 13 0 17 M12 3.5 c3.5 4 3.5 13 0 17"/>',
  phone: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 18 h2"/>',
  stethoscope: '<path d="M6 3 v6 a4 4 0 0 0 8 0 v-6 M10 13 v3 a4 4 0 0 0 8 0 v-2"/><circle cx="18" cy="12" r="2"/>',
  tooth: '<path d="M7 4 C4 4 4 9 5.5 12 C6.5 14 7 20 9 20 C10.5 20 10.5 15 12 15 C13.5 15 13.5 20 15 20 C17 20 17.5 14 18.5 12 C20 9 20 4 17 4 C15 4 14 5 12 5 C10 5 9 4 7 4 Z"/>',
  clipboard: '<rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2.5" width="6" height="3" rx="1"/><path d="M8.5 11 l2 2 l4.5 -4.5 M8.5 17 h7"/>',
  video: '<rect x="3" y="6.5" width="12" height="11" rx="2"/><path d="M15 10.5 L21 7 V17 L15 13.5"/>',
  pin: '<path d="M12 21 C7 15 5 12 5 9 a7 7 0 0 1 14 0 c0 3 -2 6 -7 12 Z"/><circle cx="12" cy="9" r="2.5"/>',
  leaf: '<path d="M5 19 C5 10 10 5 20 4 C19 14 14 19 5 19 Z M5 19 L13 11"/>',
  cross: '<path d="M9.5 4 h5 v5.5 h5.5 v5 h-5.5 v5.5 h-5 v-5.5 h-5.5 v-5 h5.5 z"/>',
  chat: '<path d="M4 5 h16 v11 h-9 l-4 4 v-4 h-3 z"/>',
  flower: '<circle cx="12" cy="12" r="2.5"/><circle cx="12" cy="6.5" r="3"/><circle cx="12" cy="17.5" r="3"/><circle cx="6.5" cy="12" r="3"/><circle cx="17.5" cy="12" r="3"/>',
  shield: '<path d="M12 3 L19 6 V11 C19 16 16 19 12 21 C8 19 5 16 5 11 V6 Z M9 12 l2 2 l4 -4"/>',
  gift: '<rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M3 9 h18 M12 9 v11 M12 9 C9 4 5 6 8 9 M12 9 C15 4 19 6 16 9"/>',
  truck: '<path d="M3 7 h11 v9 h-11 z M14 10 h4 l3 3 v3 h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  whatsapp: '<path d="M5 19 L6.2 15.5 A8 8 0 1 1 9 18.2 Z"/><path d="M9.5 9 c0 3 2.5 5.5 5.5 5.5"/>',
};

/** The glyph of an asset by the words of its id. */
export function glyphOf(id: string): string {
  const table: [RegExp, string][] = [
    [/library|content/, 'book'],
    [/health|wendra/, 'heart'],
    [/supplement|vitamin/, 'capsule'],
    [/manual/, 'manual'],
    [/tracker|cycle/, 'calendar'],
    [/weight/, 'scale'],
    [/pass|travel/, 'plane'],
    [/overseas|world|asia/, 'globe'],
    [/mobile/, 'phone'],
    [/gp|local|clinic/, 'stethoscope'],
    [/dental/, 'tooth'],
    [/check/, 'clipboard'],
    [/video/, 'video'],
    [/sp\b|sp-|specialist/, 'cross'],
    [/cm\b|cm-|chinese|cmp/, 'leaf'],
    [/wellness|sln|solvane/, 'flower'],
    [/insurance|policy/, 'shield'],
    [/wa-|whatsapp/, 'whatsapp'],
    [/gift|coupon/, 'gift'],
    [/delivery/, 'truck'],
  ];
  return table.find(([pattern]) => pattern.test(id))?.[1] ?? 'cross';
}

function glyph(name: string, x: number, y: number, size: number, colour: string, stroke = 2): string {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name] ?? GLYPHS.cross}</g>`;
}

function gradient(id: string, from: Rgb, to: Rgb): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(from)}"/><stop offset="1" stop-color="${hex(to)}"/></linearGradient></defs>`;
}

// ---- the drawings ----

/** A service or menu icon: the glyph in white on a disc of the colour, a lighter rim. */
export function iconSvg(size: number, colour: Rgb, glyphName: string): string {
  const r = size / 2;
  return svg(
    size,
    size,
    `${gradient('g', shade(colour, 0.25), shade(colour, -0.1))}<circle cx="${r}" cy="${r}" r="${r - 1}" fill="url(#g)"/>` +
      `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="none" stroke="${hex(shade(colour, 0.55))}" stroke-width="${size / 24}"/>` +
      glyph(glyphName, size * 0.22, size * 0.22, size * 0.56, '#FFFFFF', 2),
  );
}

/**
 * A service's glyph alone on transparency, in the colour: the app tints such pictures (the member
 * look's gold) or sets them on a plate of its own, so the picture brings no disc.
 */
export function glyphIconSvg(size: number, colour: Rgb, glyphName: string): string {
  return svg(size, size, glyph(glyphName, size * 0.08, size * 0.08, size * 0.84, hex(shade(colour, -0.15)), 2.2));
}

/** A banner's ground: the colour's field with two soft circles. */
function bannerField(width: number, height: number, colour: Rgb): string {
  return (
    `${gradient('b', shade(colour, 0.1), shade(colour, -0.25))}<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="url(#b)"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.55}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 1.05}" r="${height * 0.4}" fill="#FFFFFF" fill-opacity="0.1"/>`
  );
}

/** A banner's glyph, white, on the right. */
function bannerGlyph(width: number, height: number, glyphName: string): string {
  const side = Math.min(height * 0.56, width * 0.2);
  return glyph(glyphName, width * 0.94 - side, height / 2 - side / 2, side, '#FFFFFF', 2.2);
}

/**
 * A banner the app writes its own title on: the colour's field with soft circles and the glyph on
 * the right, the left part kept calm for the app's words.
 */
export function fieldBannerSvg(width: number, height: number, colour: Rgb, glyphName: string): string {
  return svg(
    width,
    height,
    bannerField(width, height, colour) +
      `<circle cx="${width * 0.12}" cy="${height * 1.1}" r="${height * 0.5}" fill="#000000" fill-opacity="0.06"/>` +
      bannerGlyph(width, height, glyphName),
  );
}

/** A banner: the colour's field with soft circles, a glyph on the right and the headline (and a sub-line) on the left. */
export function bannerSvg(width: number, height: number, colour: Rgb, headline: string, subline: string, glyphName: string): string {
  const size = Math.round(Math.min(height * 0.2, width * 0.085));
  const lines = wrap(headline, Math.round(width / size / 0.62 * 0.6), 2);
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2 + size * 0.35 - (subline ? size * 0.45 : 0);
  return svg(
    width,
    height,
    bannerField(width, height, colour) +
      bannerGlyph(width, height, glyphName) +
      text(lines, width * 0.06, top, size, '#FFFFFF', 700, 'start') +
      (subline ? text([subline], width * 0.06, top + lines.length * size * 1.2 + size * 0.2, size * 0.62, hex(shade(colour, 0.75)), 400, 'start') : ''),
  );
}

/** A word mark: the name in the colour on white, a bar of the colour under it. */
export function wordMarkSvg(width: number, height: number, colour: Rgb, name: string): string {
  const lines = wrap(name, 12, 2);
  const size = Math.min(height * (lines.length > 1 ? 0.26 : 0.36), (width * 0.9) / Math.max(...lines.map((l) => [...l].length * (/[\u3000-\u9fff]/.test(l) ? 1 : 0.6))));
  const top = height * 0.45 - ((lines.length - 1) * size * 1.2) / 2 + size * 0.35;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${height * 0.12}" fill="#FFFFFF" stroke="${hex(shade(colour, 0.6))}" stroke-width="2"/>` +
      text(lines, width / 2, top, size, hex(colour)) +
      `<rect x="${width * 0.3}" y="${height * 0.8}" width="${width * 0.4}" height="${height * 0.06}" rx="${height * 0.03}" fill="${hex(colour)}"/>`,
  );
}

/** A doctor's portrait: head and shoulders in a white coat before a pale field. */
export function portraitSvg(size: number, colour: Rgb, female: boolean): string {
  const s = size / 120;
  const skin = female ? '#F2C9A8' : '#E5B48F';
  const hair = female ? '#4A3426' : '#2F2A28';
  const hairShape = female
    ? '<path d="M34 58 C30 24 90 24 86 58 C88 80 92 92 96 100 L24 100 C28 92 32 80 34 58 Z"/>'
    : '<path d="M38 50 C36 28 84 26 82 50 C80 40 70 36 60 36 C50 36 40 40 38 50 Z"/>';
  return svg(
    size,
    size,
    `<g transform="scale(${s})">${gradient('p', shade(colour, 0.7), shade(colour, 0.4))}<rect width="120" height="120" fill="url(#p)"/>` +
      `<g fill="${hair}">${hairShape}</g>` +
      '<path d="M14 120 C16 96 34 86 60 86 C86 86 104 96 106 120 Z" fill="#FFFFFF"/>' +
      `<path d="M52 86 L60 104 L68 86 Z" fill="${hex(shade(colour, -0.2))}"/>` +
      `<rect x="53" y="70" width="14" height="18" rx="5" fill="${skin}"/>` +
      `<ellipse cx="60" cy="56" rx="19" ry="22" fill="${skin}"/>` +
      `<path d="M42 92 C40 104 46 110 52 110" fill="none" stroke="${hex(shade(colour, -0.35))}" stroke-width="2.5"/><circle cx="52" cy="111" r="3" fill="${hex(shade(colour, -0.35))}"/>` +
      '<circle cx="53" cy="55" r="2" fill="#3A2A20"/><circle cx="67" cy="55" r="2" fill="#3A2A20"/><path d="M54 66 Q60 70 66 66" fill="none" stroke="#A0583C" stroke-width="2" stroke-linecap="round"/></g>',
  );
}

/** A clinic's front: a building with a cross sign, windows and the clinic's name on its fascia. */
export function clinicSvg(width: number, height: number, colour: Rgb, name: string): string {
  const windows: string[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      windows.push(`<rect x="${width * (0.2 + col * 0.16)}" y="${height * (0.22 + row * 0.16)}" width="${width * 0.1}" height="${height * 0.1}" rx="2" fill="#DCEBF7"/>`);
    }
  }
  return svg(
    width,
    height,
    `${gradient('c', [214, 232, 246], [244, 248, 252])}<rect width="${width}" height="${height}" fill="url(#c)"/>` +
      `<rect x="0" y="${height * 0.88}" width="${width}" height="${height * 0.12}" fill="#B9C7B0"/>` +
      `<rect x="${width * 0.12}" y="${height * 0.14}" width="${width * 0.76}" height="${height * 0.74}" fill="#FFFFFF" stroke="${hex(shade(colour, 0.3))}" stroke-width="2"/>` +
      windows.join('') +
      `<rect x="${width * 0.12}" y="${height * 0.56}" width="${width * 0.76}" height="${height * 0.12}" fill="${hex(colour)}"/>` +
      text(wrap(name, 26, 1), width / 2, height * 0.645, height * 0.065, '#FFFFFF') +
      `<rect x="${width * 0.44}" y="${height * 0.7}" width="${width * 0.12}" height="${height * 0.18}" fill="${hex(shade(colour, -0.2))}"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.14}" r="${height * 0.09}" fill="#FFFFFF" stroke="${hex(colour)}" stroke-width="2"/>` +
      glyph('cross', width * 0.82 - height * 0.06, height * 0.08, height * 0.12, hex(colour), 3),
  );
}

/** A coupon: a ticket with a notched edge, the offer's words and a gift glyph. */
export function couponSvg(width: number, height: number, colour: Rgb, offer: string): string {
  const size = Math.round(height * 0.11);
  const lines = wrap(offer, 16, 3);
  return svg(
    width,
    height,
    `${gradient('t', shade(colour, 0.15), shade(colour, -0.15))}<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="url(#t)"/>` +
      `<circle cx="0" cy="${height * 0.38}" r="${height * 0.07}" fill="#FFFFFF"/><circle cx="${width}" cy="${height * 0.38}" r="${height * 0.07}" fill="#FFFFFF"/>` +
      `<path d="M${width * 0.1} ${height * 0.38} H${width * 0.9}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2" stroke-dasharray="6 5"/>` +
      glyph('gift', width / 2 - height * 0.12, height * 0.08, height * 0.24, '#FFFFFF', 2.2) +
      text(lines, width / 2, height * 0.55, size, '#FFFFFF'),
  );
}

/** A product pack: a bottle with a label of the product's name, before a pale field. */
export function productSvg(size: number, colour: Rgb, name: string): string {
  const s = size / 240;
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><rect width="240" height="240" fill="${hex(shade(colour, 0.82))}"/>` +
      `<ellipse cx="120" cy="214" rx="70" ry="10" fill="${hex(shade(colour, 0.5))}"/>` +
      `<rect x="92" y="36" width="56" height="26" rx="6" fill="${hex(shade(colour, -0.4))}"/>` +
      `<rect x="70" y="58" width="100" height="156" rx="22" fill="${hex(colour)}"/>` +
      '<rect x="78" y="104" width="84" height="70" rx="6" fill="#FFFFFF"/>' +
      text(wrap(name, 10, 2), 120, 132, 15, hex(shade(colour, -0.45))) +
      `<path d="M86 72 v22" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/></g>`,
  );
}

/** A photo the patient took: skin with a reddish patch, a ruler along the edge. */
export function skinPhotoSvg(width: number, height: number): string {
  const ticks = Array.from({ length: 12 }, (_, i) => `<path d="M${12 + i * ((width - 24) / 11)} ${height - 22} v${i % 2 ? 6 : 10}" stroke="#555" stroke-width="1.5"/>`).join('');
  return svg(
    width,
    height,
    `<defs><radialGradient id="s"><stop offset="0" stop-color="#F0C0A4"/><stop offset="1" stop-color="#D9A17F"/></radialGradient>` +
      '<radialGradient id="r"><stop offset="0" stop-color="#C8574B"/><stop offset="0.7" stop-color="#DD8A76" stop-opacity="0.7"/><stop offset="1" stop-color="#E5A48A" stop-opacity="0"/></radialGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<ellipse cx="${width * 0.45}" cy="${height * 0.42}" rx="${width * 0.22}" ry="${height * 0.17}" fill="url(#r)"/>` +
      `<ellipse cx="${width * 0.62}" cy="${height * 0.55}" rx="${width * 0.09}" ry="${height * 0.07}" fill="url(#r)"/>` +
      `<rect x="0" y="${height - 28}" width="${width}" height="28" fill="#F4E9B8"/>${ticks}`,
  );
}

/** A photo of a case note: a sheet with a heading, lines of writing and a stamp. */
export function notePhotoSvg(width: number, height: number, heading: string): string {
  const lines = Array.from({ length: 7 }, (_, i) => `<path d="M${width * 0.18} ${height * (0.34 + i * 0.075)} H${width * (i % 3 === 2 ? 0.6 : 0.82)}" stroke="#7A8CA8" stroke-width="3" stroke-linecap="round"/>`).join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#8C7B6A"/>` +
      `<rect x="${width * 0.1}" y="${height * 0.06}" width="${width * 0.8}" height="${height * 0.88}" fill="#FDFCF7" transform="rotate(-2 ${width / 2} ${height / 2})"/>` +
      text([heading], width * 0.18, height * 0.22, height * 0.06, '#2F3E5C', 700, 'start') +
      lines +
      `<circle cx="${width * 0.72}" cy="${height * 0.84}" r="${height * 0.07}" fill="none" stroke="#C8574B" stroke-width="3"/>` +
      glyph('cross', width * 0.72 - height * 0.04, height * 0.8, height * 0.08, '#C8574B', 3),
  );
}

/** A photo of an open mouth: lips, teeth, the tongue and a reddened throat at the back. */
export function throatPhotoSvg(width: number, height: number): string {
  const cx = width / 2;
  const cy = height * 0.52;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#E2B394"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${width * 0.4}" ry="${height * 0.3}" fill="#B8545A"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${width * 0.33}" ry="${height * 0.24}" fill="#5E1E28"/>` +
      `<ellipse cx="${cx}" cy="${cy - height * 0.02}" rx="${width * 0.12}" ry="${height * 0.1}" fill="#D9404A"/>` +
      `<ellipse cx="${cx}" cy="${cy - height * 0.02}" rx="${width * 0.05}" ry="${height * 0.05}" fill="#F07A7A"/>` +
      `<path d="M${cx} ${cy - height * 0.2} q${width * 0.03} ${height * 0.08} 0 ${height * 0.12}" fill="#C64B58"/>` +
      `<ellipse cx="${cx}" cy="${cy + height * 0.2}" rx="${width * 0.26}" ry="${height * 0.1}" fill="#E07D86"/>` +
      `<rect x="${cx - width * 0.25}" y="${cy - height * 0.27}" width="${width * 0.5}" height="${height * 0.06}" rx="${height * 0.02}" fill="#FBF7EE"/>`,
  );
}

/** A photo of a medicine box's label: the box's edge, a printed label with lines and a bar code. */
export function labelPhotoSvg(width: number, height: number, heading: string): string {
  const bars = Array.from({ length: 18 }, (_, i) => `<rect x="${width * 0.58 + i * width * 0.017}" y="${height * 0.62}" width="${i % 3 ? width * 0.006 : width * 0.011}" height="${height * 0.2}" fill="#222"/>`).join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#9DB7D9"/>` +
      `<rect x="${width * 0.06}" y="${height * 0.1}" width="${width * 0.88}" height="${height * 0.8}" rx="4" fill="#FFFFFF" transform="rotate(-3 ${width / 2} ${height / 2})"/>` +
      `<rect x="${width * 0.1}" y="${height * 0.16}" width="${width * 0.8}" height="${height * 0.16}" fill="#E9827B" transform="rotate(-3 ${width / 2} ${height / 2})"/>` +
      `<g transform="rotate(-3 ${width / 2} ${height / 2})">${text([heading], width * 0.14, height * 0.285, height * 0.11, '#FFFFFF', 700, 'start')}` +
      `<path d="M${width * 0.12} ${height * 0.45} H${width * 0.52} M${width * 0.12} ${height * 0.57} H${width * 0.46} M${width * 0.12} ${height * 0.69} H${width * 0.5}" stroke="#6A7A90" stroke-width="${height * 0.04}" stroke-linecap="round"/>${bars}</g>`,
  );
}
