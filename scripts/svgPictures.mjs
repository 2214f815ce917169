// SVG sources of the app's drawn pictures that drawPictures.mjs renders with sharp: the home
// card's key visuals (a figure over the card's colours), the card buttons' icons and the payment
// methods' word marks, the symptom cards, the tracker's health topics. Each entry: [file stem, width, height, svg text, scales].

const FONT = "'Liberation Sans', 'DejaVu Sans', sans-serif";

const rgb = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const hex = (c) => `#${c.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')}`;
/** The colour moved toward white (t > 0) or black (t < 0). */
const shade = (colour, t) => hex(rgb(colour).map((v) => v + ((t > 0 ? 255 : 0) - v) * Math.abs(t)));

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// ---- key visuals: 390 x 400, the figure in the upper half, the lower part calm under the card's white text ----

const person = (x, y, k, fill, coat) =>
  `<g transform="translate(${x} ${y}) scale(${k})">` +
  `<circle cx="0" cy="0" r="24" fill="${fill}"/>` +
  `<path d="M-46 92 C-46 44 -26 32 0 32 C26 32 46 44 46 92 Z" fill="${coat}"/>` +
  '</g>';

const PROPS = {
  /** Waving from a phone: the invitation to sign up. */
  welcome: (c) =>
    `<rect x="232" y="62" width="92" height="150" rx="16" fill="${shade(c, 0.85)}" fill-opacity="0.9"/>` +
    `<rect x="242" y="78" width="72" height="112" rx="6" fill="${shade(c, 0.35)}"/>` +
    person(278, 116, 0.62, shade(c, 0.9), '#FFFFFF') +
    `<path d="M300 96 C300 86 316 86 316 96 C316 104 308 108 308 112 C308 108 300 104 300 96 Z" fill="#E9827B"/>`,
  /** A heart held up: the visit is over. */
  thanks: (c) =>
    person(276, 118, 1, shade(c, 0.85), '#FFFFFF') +
    `<path d="M300 70 C300 48 334 48 334 70 C334 88 317 96 317 106 C317 96 300 88 300 70 Z" fill="#E9827B" stroke="#FFFFFF" stroke-width="4"/>`,
  /** A doctor with a stethoscope and a red cross. */
  doctor: (c) =>
    person(282, 112, 1.05, shade(c, 0.85), '#FFFFFF') +
    `<path d="M262 150 C258 178 272 190 288 186" fill="none" stroke="${shade(c, -0.35)}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="290" cy="186" r="7" fill="${shade(c, -0.35)}"/>` +
    '<path d="M302 160 h8 v-8 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 z" fill="#E9827B"/>',
  /** A calendar page with the day ticked. */
  booking: (c) =>
    `<rect x="226" y="62" width="120" height="112" rx="12" fill="#FFFFFF"/>` +
    `<rect x="226" y="62" width="120" height="30" rx="12" fill="#E9827B"/><rect x="226" y="80" width="120" height="12" fill="#E9827B"/>` +
    `<rect x="250" y="52" width="8" height="22" rx="4" fill="${shade(c, -0.4)}"/><rect x="314" y="52" width="8" height="22" rx="4" fill="${shade(c, -0.4)}"/>` +
    [0, 1, 2, 3].map((i) => [0, 1].map((j) => `<rect x="${242 + i * 24}" y="${104 + j * 30}" width="16" height="16" rx="3" fill="${shade(c, 0.6)}"/>`).join('')).join('') +
    `<path d="M292 140 l8 8 l16 -18" fill="none" stroke="${shade(c, -0.3)}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  /** A doctor on a video call in a phone. */
  video: (c) =>
    `<rect x="236" y="54" width="104" height="170" rx="18" fill="${shade(c, -0.45)}"/>` +
    `<rect x="245" y="68" width="86" height="140" rx="8" fill="${shade(c, 0.55)}"/>` +
    person(288, 118, 0.8, shade(c, 0.9), '#FFFFFF') +
    '<circle cx="268" cy="196" r="9" fill="#E9827B"/><circle cx="308" cy="196" r="9" fill="#5FA595"/>',
  /** A clipboard with the case notes and a bill. */
  notes: (c) =>
    `<rect x="232" y="60" width="104" height="136" rx="10" fill="#FFFFFF"/>` +
    `<rect x="262" y="50" width="44" height="20" rx="6" fill="${shade(c, -0.4)}"/>` +
    [0, 1, 2, 3].map((i) => `<rect x="250" y="${92 + i * 22}" width="${i === 3 ? 40 : 68}" height="8" rx="4" fill="${shade(c, 0.5)}"/>`).join('') +
    `<rect x="292" y="136" width="68" height="44" rx="8" fill="#E9827B"/><rect x="292" y="146" width="68" height="8" fill="${shade('#E9827B', -0.3)}"/>` +
    '<rect x="300" y="164" width="22" height="6" rx="3" fill="#FFFFFF"/>',
  /** A van with the medicine box. */
  delivery: (c) =>
    `<rect x="206" y="98" width="102" height="74" rx="10" fill="#FFFFFF"/>` +
    `<path d="M308 116 h30 l20 26 v30 h-50 z" fill="${shade(c, 0.75)}"/><path d="M316 124 h18 l12 16 h-30 z" fill="${shade(c, 0.35)}"/>` +
    `<circle cx="238" cy="176" r="15" fill="${shade(c, -0.5)}"/><circle cx="238" cy="176" r="6" fill="#FFFFFF"/>` +
    `<circle cx="330" cy="176" r="15" fill="${shade(c, -0.5)}"/><circle cx="330" cy="176" r="6" fill="#FFFFFF"/>` +
    '<path d="M246 122 h8 v-8 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 z" fill="#E9827B"/>' +
    `<path d="M150 140 h40 M164 156 h26 M176 124 h14" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`,
};

/** A key visual: the card's colours, soft shapes, and the stage's figure where `place` puts it. */
function keyVisual(colour, prop, place = 'translate(125 20) scale(0.58)') {
  return svg(
    390,
    400,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${shade(colour, 0.18)}"/><stop offset="1" stop-color="${shade(colour, -0.22)}"/></linearGradient></defs>` +
      '<rect width="390" height="400" fill="url(#k)"/>' +
      '<circle cx="330" cy="40" r="150" fill="#FFFFFF" fill-opacity="0.12"/>' +
      '<circle cx="40" cy="120" r="70" fill="#FFFFFF" fill-opacity="0.07"/>' +
      `<path d="M0 330 C90 300 160 340 250 318 C320 300 360 312 390 306 V400 H0 Z" fill="${shade(colour, -0.3)}" fill-opacity="0.35"/>` +
      // The figure keeps to the top right, clear of the card's centred text and its shortcuts.
      `<g transform="${place}">${PROPS[prop](colour)}</g>`,
  );
}

/** The card's colours by key visual number: kv_00 is the guest card's. */
export const KEY_VISUAL_COLOURS = ['#6F93CF', '#7FA9C4', '#5F86C8', '#7C9FD8', '#8493C9', '#9883C4', '#5FA595'];
const KEY_VISUAL_PROPS = ['welcome', 'thanks', 'doctor', 'booking', 'video', 'notes', 'delivery'];
/** The member page's visuals: the programme's gold and brown. */
const MEMBER_COLOURS = { 1: '#9D8857', 3: '#A48E62', 4: '#8F7B4F', 5: '#A08258', 6: '#8C8A5A' };
/** The member page covers a taller box (the sides are cut) and puts its steps higher: a smaller figure, nearer the middle. */
const MEMBER_PLACE = 'translate(150 18) scale(0.45)';

// ---- card button icons: white strokes on a 24 x 24 grid ----

const icon = (body) => svg(24, 24, `<g fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

const ICONS = {
  icon_rebook: icon('<path d="M19 8 A8 8 0 1 0 20 13"/><path d="M20 3 V8 H15"/><path d="M12 8 V12 L15 14"/>'),
  icon_dial: icon('<rect x="2.5" y="6.5" width="13" height="11" rx="2.5"/><path d="M15.5 10.5 L21.5 7 V17 L15.5 13.5"/>'),
  icon_payment: icon('<rect x="2.5" y="5.5" width="19" height="13" rx="2.5"/><path d="M2.5 10 H21.5 M6 15 H10"/>'),
  icon_selfpickup: icon('<path d="M5 8 H19 L18 21 H6 Z"/><path d="M9 10 V6.5 A3 3 0 0 1 15 6.5 V10"/>'),
  icon_delivery: icon('<path d="M2.5 6.5 H14 V16 H2.5 Z M14 10 H18 L21.5 13.5 V16 H14"/><circle cx="7" cy="17.5" r="2"/><circle cx="17.5" cy="17.5" r="2"/>'),
  icon_view: icon('<path d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"/><circle cx="12" cy="12" r="3.2"/>'),
};

// ---- payment word marks: the method's name in its colour, never a brand's artwork ----

function wordMark(name, colour, { italic = false, tag } = {}) {
  const size = Math.min(17, 64 / (name.length * 0.6));
  return svg(
    80,
    32,
    `<rect x="0.75" y="0.75" width="78.5" height="30.5" rx="5" fill="#FFFFFF" stroke="${shade(colour, 0.55)}" stroke-width="1.5"/>` +
      `<text x="40" y="${16 + size * 0.36 - (tag ? 3 : 0)}" font-family="${FONT}" font-size="${size}" font-weight="700" ${italic ? 'font-style="italic"' : ''} fill="${colour}" text-anchor="middle">${name}</text>` +
      (tag ? `<text x="40" y="28" font-family="${FONT}" font-size="6.5" font-weight="700" fill="${shade(colour, 0.2)}" text-anchor="middle" letter-spacing="1">${tag}</text>` : '') +
      `<rect x="6" y="26.5" width="${tag ? 0 : 68}" height="1.6" rx="0.8" fill="${colour}" fill-opacity="0.5"/>`,
  );
}

const MARKS = {
  ic_visa_logo: wordMark('VISA', '#1A1F71', { italic: true }),
  visa_promotion: wordMark('VISA', '#1A1F71', { italic: true, tag: 'PROMOTION' }),
  mastercard: wordMark('mastercard', '#222222'),
  pazzo: wordMark('Pazzo', '#006E5A'),
  alipay: wordMark('AlipayHK', '#0B5FD3'),
  fps: wordMark('FPS', '#8A1538'),
  unionpay: wordMark('UnionPay', '#B0151D'),
  octopus: wordMark('Octopus', '#9A4A00'),
  wechat: wordMark('WeChat Pay', '#1A7F37'),
};

// ---- symptom cards: 323 x 90 behind the card's own label box; the figure on the right ----

const SYMPTOM_GLYPHS = {
  virus: '<circle cx="12" cy="12" r="5.5"/><path d="M12 2.5v3.5M12 18v3.5M2.5 12h3.5M18 12h3.5M5.3 5.3l2.5 2.5M16.2 16.2l2.5 2.5M5.3 18.7l2.5-2.5M16.2 7.8l2.5-2.5"/>',
  head: '<path d="M7 20v-4a7 7 0 1 1 9.5-6.5l1.5 3h-2v3a2 2 0 0 1-2 2h-1v2.5"/><path d="M9 6l2 2-2 2 2 2"/>',
  thermometer: '<path d="M10 14.5V4a2 2 0 0 1 4 0v10.5a4 4 0 1 1-4 0z"/><path d="M12 8v8"/>',
  cough: '<path d="M4 5h11v8h-6l-4 3.5V13H4z"/><path d="M18 8h2M18 11.5h3M18 15h2"/>',
  throat: '<path d="M8 3v5a4 4 0 0 0 8 0V3"/><path d="M10 12v9M14 12v9"/><circle cx="12" cy="15" r="1"/>',
  drop: '<path d="M12 3C9 8 6 11 6 14.5a6 6 0 0 0 12 0C18 11 15 8 12 3z"/>',
  skin: '<path d="M6 20v-9a2 2 0 0 1 4 0V5a2 2 0 0 1 4 0v6a2 2 0 0 1 4 0v9z"/><circle cx="10" cy="15" r="0.8"/><circle cx="14" cy="16.5" r="0.8"/>',
  eye: '<path d="M2 12c3-5.5 6.5-7 10-7s7 1.5 10 7c-3 5.5-6.5 7-10 7s-7-1.5-10-7z"/><circle cx="12" cy="12" r="3"/>',
  flame: '<path d="M12 21a6 6 0 0 1-6-6c0-4 4-6 4-11 3 2 8 6 8 11a6 6 0 0 1-6 6z"/><path d="M12 21a2.5 2.5 0 0 1-2.5-2.5c0-2 2.5-3.5 2.5-3.5s2.5 1.5 2.5 3.5A2.5 2.5 0 0 1 12 21z"/>',
  stomach: '<path d="M9 3v4c0 2-3 3-3 7a6 6 0 0 0 12 1c0-3-3-3-3-6V3"/><path d="M9 13c1.5 1.5 4.5 1.5 6 0"/>',
  flower: '<circle cx="12" cy="10" r="2"/><circle cx="12" cy="5.5" r="2.5"/><circle cx="16.5" cy="10" r="2.5"/><circle cx="7.5" cy="10" r="2.5"/><circle cx="12" cy="14.5" r="2.5"/><path d="M12 17v4.5"/>',
  muscle: '<path d="M4 15c2-6 5-10 8-10 2 0 2 2 1 3l-2 1c3 0 7 1 8 5s-3 6-7 5-5-2-8-4z"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M12 13c-1.2 1.6-2 2.5-2 3.4a2 2 0 0 0 4 0c0-.9-.8-1.8-2-3.4z"/>',
  shield: '<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  plane: '<path d="M3 13L21 6l-7 14-2.5-5.5z"/><path d="M11.5 14.5L21 6"/>',
  mind: '<path d="M8 19v-3a6 6 0 1 1 8 0v3"/><path d="M10 10a2 2 0 1 1 4 0c0 1.5-2 1.5-2 3M12 15.5v.5"/>',
  heart: '<path d="M12 20C5 15 3 11 3 8.5 3 6 5 4 7.5 4c2 0 3.5 1.2 4.5 3 1-1.8 2.5-3 4.5-3C19 4 21 6 21 8.5c0 2.5-2 6.5-9 11.5z"/>',
  bowl: '<path d="M3 11h18a9 9 0 0 1-18 0z"/><path d="M9 7c0-2 2-2 2-4M14 7c0-2 2-2 2-4"/>',
};

/** The figure of each card by position: the general list (0 to 16) and the Chinese-medicine list (0 to 13). */
const GENERAL_SYMPTOMS = ['virus', 'head', 'thermometer', 'cough', 'throat', 'drop', 'skin', 'eye', 'flame', 'stomach', 'stomach', 'flower', 'muscle', 'calendar', 'shield', 'plane', 'mind'];
const MEDICINE_SYMPTOMS = ['virus', 'head', 'thermometer', 'cough', 'throat', 'drop', 'skin', 'flame', 'stomach', 'stomach', 'flower', 'calendar', 'heart', 'bowl'];

function symptomCard(glyph, position, chineseMedicine) {
  // A pale field whose hue walks round the palette card by card; the Chinese-medicine cards keep to greens and browns.
  const hues = chineseMedicine ? ['#7FA98A', '#A8946A', '#8FB59A', '#B39C74', '#6F9F88'] : ['#8DB2F1', '#E9A39C', '#9FC4B8', '#B6A4D9', '#F0B985', '#86B9D6'];
  const base = hues[position % hues.length];
  return svg(
    323,
    90,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="${shade(base, 0.55)}"/><stop offset="1" stop-color="${shade(base, 0.05)}"/></linearGradient></defs>` +
      '<rect width="323" height="90" fill="url(#s)"/>' +
      `<circle cx="262" cy="45" r="60" fill="#FFFFFF" fill-opacity="0.18"/><circle cx="318" cy="8" r="26" fill="#FFFFFF" fill-opacity="0.16"/>` +
      `<circle cx="262" cy="45" r="30" fill="${shade(base, -0.18)}"/>` +
      `<g transform="translate(244 27) scale(1.5)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${SYMPTOM_GLYPHS[glyph]}</g>`,
  );
}

// ---- the cycle tracker's health topics: a glyph on transparency, which the screen tints ----

const TOPIC_GLYPHS = {
  anti_aging: '<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/><path d="M19.5 6.5l1 1M20 4v1.5"/>',
  Bladder: '<path d="M12 3C9 8 6 11 6 14.5a6 6 0 0 0 12 0C18 11 15 8 12 3z"/><path d="M9.5 15a2.5 2.5 0 0 0 2.5 2.5"/>',
  bone: '<path d="M8.5 10.5l5-5a2.2 2.2 0 1 1 3.2 1.8 2.2 2.2 0 1 1 1.8 3.2l-5 5a2.2 2.2 0 1 1-3.2 1.8 2.2 2.2 0 1 1-1.8-3.2z"/>',
  brain: '<path d="M12 5a3 3 0 0 0-5.5 1.5A3 3 0 0 0 4.5 11a3 3 0 0 0 1 5 3 3 0 0 0 5 2.5c.7.6 1 .5 1.5.5V5z"/><path d="M12 5a3 3 0 0 1 5.5 1.5 3 3 0 0 1 2 4.5 3 3 0 0 1-1 5 3 3 0 0 1-5 2.5c-.7.6-1 .5-1.5.5"/><path d="M9 9.5c1 0 2 .8 2 2M15 9.5c-1 0-2 .8-2 2"/>',
  common_cold: '<path d="M10 14.5V4a2 2 0 0 1 4 0v10.5a4 4 0 1 1-4 0z"/><path d="M12 8v8"/><path d="M18 5l2-1M18.5 9H21"/>',
  digestive: '<path d="M9 3v4c0 2-3 3-3 7a6 6 0 0 0 12 1c0-3-3-3-3-6V3"/><path d="M9 13c1.5 1.5 4.5 1.5 6 0"/>',
  eye: '<path d="M2 12c3-5.5 6.5-7 10-7s7 1.5 10 7c-3 5.5-6.5 7-10 7s-7-1.5-10-7z"/><circle cx="12" cy="12" r="3"/>',
  hair: '<path d="M6 21v-8a6 6 0 0 1 12 0v8"/><path d="M6 13c3 0 6-2 7-5 1 3 3 5 5 5"/>',
  heart: '<path d="M12 20C5 15 3 11 3 8.5 3 6 5 4 7.5 4c2 0 3.5 1.2 4.5 3 1-1.8 2.5-3 4.5-3C19 4 21 6 21 8.5c0 2.5-2 6.5-9 11.5z"/><path d="M6 11h3l1.5-2.5 2 5 1.5-2.5h4"/>',
  immune_system: '<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  pain: '<path d="M13 2L5 13h6l-1 9 8-11h-6z"/>',
  respiratory: '<path d="M12 3v9M12 9c-1 1-3 1.5-3 1.5M12 9c1 1 3 1.5 3 1.5"/><path d="M9 7C6 7 4 11 4 15s1 5 3 5 2-1.5 2-4V7zM15 7c3 0 5 4 5 8s-1 5-3 5-2-1.5-2-4V7z"/>',
  sleep: '<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z"/><path d="M15 4h4l-4 4h4"/>',
  weight: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8.5 10a4 4 0 0 1 7 0M12 10l1.6-2"/>',
  kids: '<circle cx="12" cy="7" r="3"/><path d="M7 21v-4a5 5 0 0 1 10 0v4"/><path d="M9 4.5c-1-1-2.5-1-3 0M15 4.5c1-1 2.5-1 3 0"/>',
  men: '<circle cx="10" cy="14" r="6"/><path d="M14.5 9.5L20 4M15 4h5v5"/>',
  women: '<circle cx="12" cy="9" r="6"/><path d="M12 15v7M9 19h6"/>',
  senior: '<circle cx="11" cy="5" r="2.5"/><path d="M11 8v6l-3 7M11 14l3 7M8 11l3-2 3 2"/><path d="M17 12v9M17 12c0-1.5 1.5-2 2-1"/>',
  blood_glucose_level: '<path d="M9 3C7 7 4 9.5 4 13a5 5 0 0 0 10 0c0-3.5-3-6-5-10z"/><rect x="15" y="11" width="6" height="10" rx="1.5"/><path d="M17 14h2M17 17h2"/>',
};

/** The topic pictures' names, as the tracker's topic list names them ("1_anti_aging" to "19_blood_glucose_level"). */
const TOPIC_PICTURES = ['1_anti_aging', '2_Bladder', '3_bone', '4_brain', '5_common_cold', '6_digestive', '7_eye', '8_hair', '9_heart', '10_immune_system', '11_pain', '12_respiratory', '13_sleep', '14_weight', '15_kids', '16_men', '17_women', '18_senior', '19_blood_glucose_level'];

function topicPicture(stem) {
  const glyph = TOPIC_GLYPHS[stem.replace(/^\d+_/, '')];
  return svg(64, 64, `<g transform="translate(8 8) scale(2)" fill="none" stroke="#4A7FC1" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
}

const pad2 = (n) => String(n).padStart(2, '0');

/** Every SVG picture: [stem, width, height, svg, scales]. Key visuals come once, at twice the design size. */
export const SVG_PICTURES = [
  ...KEY_VISUAL_COLOURS.map((colour, n) => [`kv_0${n}`, 390, 400, keyVisual(colour, KEY_VISUAL_PROPS[n]), [2]]),
  ...Object.entries(MEMBER_COLOURS).map(([n, colour]) => [`kv_sln_0${n}`, 390, 400, keyVisual(colour, KEY_VISUAL_PROPS[Number(n)], MEMBER_PLACE), [2]]),
  ...Object.entries(ICONS).map(([stem, text]) => [stem, 24, 24, text, [1, 2, 3]]),
  ...Object.entries(MARKS).map(([stem, text]) => [stem, 80, 32, text, [1, 2, 3]]),
  ...GENERAL_SYMPTOMS.map((glyph, n) => [`sym_0${pad2(n)}`, 323, 90, symptomCard(glyph, n, false), [2]]),
  ...MEDICINE_SYMPTOMS.map((glyph, n) => [`cmp_sym_0${pad2(n)}`, 323, 90, symptomCard(glyph, n, true), [2]]),
  ...TOPIC_PICTURES.map((stem) => [`topic_${stem}`, 64, 64, topicPicture(stem), [2]]),
];
