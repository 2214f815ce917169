// Every picture the stand-in servers' data names, with its SVG source and the format the real
// service sends it in. Kinds and words come from the data itself: a home banner carries the
// headline of the entry that names it, a coupon its offer, a clinic its name. Where the app writes
// a title of its own over a picture (the booking's banners, the programme's service cards, the
// plans) the picture has no words, and the home menu's icons, which the app tints, are glyphs on
// transparency.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bannerSvg, clinicSvg, couponSvg, fieldBannerSvg, glyphIconSvg, glyphOf, iconSvg, labelPhotoSvg, notePhotoSvg, portraitSvg, productSvg, type Rgb, skinPhotoSvg, throatPhotoSvg, wordMarkSvg } from './drawings';

export type PictureFormat = 'webp' | 'png' | 'jpeg';

export interface PictureEntry {
  /** The file below sandbox/data/pictures/. */
  readonly file: string;
  readonly format: PictureFormat;
  readonly svg: string;
}

interface Spec {
  readonly width: number;
  readonly height: number;
  readonly rgb: Rgb;
}

type Json = Record<string, unknown>;

const data = <T>(name: string): T => JSON.parse(readFileSync(path.join(__dirname, '..', 'data', `${name}.json`), 'utf8')) as T;

interface Named {
  readonly specialtyId: number;
  readonly specialtyName: string;
  readonly specialtyNameZh: string;
}
const content = data<{ cms: Json; assets: Record<string, Spec>; resources: Record<string, Spec> }>('content');
const booking = data<{
  specialties: Named[];
  medicalGroups: { id: number; displayName: string; displayNameZh: string }[];
  couponDefinitions: { couponId: number; descEn: string; descZh: string }[];
  doctors: { doctorId: string; gender: string }[];
}>('booking');
const shop = data<{ products: { name: string; media_gallery_entries?: { file: string }[] | null }[] }>('shop');

/** Words of the entry that names an image, in the image's language. */
interface Naming {
  readonly headline?: string;
  readonly subline?: string;
  /** Named by a home menu item, whose icon the app may tint. */
  readonly menuIcon?: boolean;
  /** Named by a service card or a plan, over which the app writes the entry's title. */
  readonly titled?: boolean;
}

/** The content lists whose pictures the app shows under the entry's own title and caption. */
const TITLED = new Set(['pellora_daved_service_type_id', 'pellora_overseas_plan']);

/** The content lists whose icons join the home page's menu row, which the member look tints. */
const HOME_MENU = new Set(['pelloraapp_home_menu', 'pellora_daved_icon', 'pellora_wendra_icon', 'pellora_weight_manage_icon']);

const langOf = (key: string, id: string): 'en' | 'zh' | undefined => {
  const m = /[_-](en|zh)$/.exec(key) ?? /[_-](en|zh)$/.exec(id);
  return m ? (m[1] as 'en' | 'zh') : undefined;
};

/** The content service's image ids with the words of the entries that name them. */
function contentNamings(): Map<string, Naming> {
  const names = new Map<string, Naming>();
  const visit = (value: unknown, menu = false, titled = false): void => {
    if (Array.isArray(value)) {
      value.forEach((v) => visit(v, menu, titled));
      return;
    }
    if (!value || typeof value !== 'object') {
      return;
    }
    const entry = value as Json;
    for (const [key, v] of Object.entries(entry)) {
      const id = v && typeof v === 'object' && !Array.isArray(v) && typeof (v as Json).id === 'string' && /image|icon|button/.test(key) ? ((v as Json).id as string) : undefined;
      if (id === undefined) {
        visit(v, menu || HOME_MENU.has(key), titled || TITLED.has(key));
        continue;
      }
      const lang = langOf(key, id) ?? 'en';
      const headline = [entry[`title_${lang}`], entry[`name_${lang}`], entry.title].find((t): t is string => typeof t === 'string' && t.trim() !== '');
      const subline = [entry[`caption_${lang}`], entry[`description_${lang}`]].find((t): t is string => typeof t === 'string' && t.trim() !== '');
      const before = names.get(id);
      const flags = { menuIcon: menu || before?.menuIcon, titled: titled || before?.titled };
      if (!before || (headline && !before.headline)) {
        names.set(id, { headline: headline?.replace(/\s+/g, ' ').trim(), subline, ...flags });
      } else {
        names.set(id, { ...before, ...flags });
      }
    }
  };
  visit(content.cms);
  return names;
}

const SCALE_ICON = 2;
const SCALE_WIDE = 4;

/** The content service's files: WebP, as the service sends them. */
function contentPictures(): PictureEntry[] {
  const names = contentNamings();
  return Object.entries(content.assets).map(([id, spec]) => {
    const naming = names.get(id) ?? {};
    const square = spec.width === spec.height;
    // Home banners show at 1.8 : 1 and partner logos in squares: drawn in those shapes.
    const banner = id.startsWith('banner-');
    const partner = id.startsWith('partner-');
    const w = banner ? 360 : partner ? 200 : spec.width * (square ? SCALE_ICON : SCALE_WIDE);
    const h = banner ? 200 : partner ? 200 : spec.height * (square ? SCALE_ICON : SCALE_WIDE);
    const words = naming.headline ?? id.replace(/-(en|zh)$/, '').replace(/-/g, ' ');
    let svg: string;
    if (naming.titled) {
      svg = fieldBannerSvg(w, h, spec.rgb, glyphOf(id));
    } else if (square) {
      svg = naming.menuIcon ? glyphIconSvg(w, spec.rgb, glyphOf(id)) : iconSvg(w, spec.rgb, glyphOf(id));
    } else if (partner) {
      svg = wordMarkSvg(w, h, spec.rgb, words);
    } else if (banner) {
      svg = bannerSvg(w, h, spec.rgb, words, naming.subline ?? '', glyphOf(id));
    } else {
      svg = fieldBannerSvg(w, h, spec.rgb, glyphOf(id));
    }
    return { file: `content/${id}.webp`, format: 'webp', svg };
  });
}

const SPECIALTIES = new Map(booking.specialties.map((s) => [String(s.specialtyId), s]));
const GROUPS = new Map(booking.medicalGroups.map((g) => [String(g.id), g]));

const SERVICES: Record<string, [string, string]> = {
  gp: ['General practice', '普通科'],
  sp: ['Specialists', '專科'],
  solvane: ['Solvane members', '會員服務'],
  eb: ['Employee benefits', '僱員福利'],
  cmp: ['Chinese medicine', '中醫'],
  paediatrics: ['Paediatrics', '兒科'],
  default: ['Pellora services', 'Pellora 服務'],
};

/** English and Chinese words of a back-end resource by its path. */
function resourceWords(file: string): [string, string] {
  const [, group, key] = /^(?:banner2?|icon2?)\/([^/]+)\/([^/.]+)\./.exec(file) ?? [];
  if (group === 'sp') {
    const s = SPECIALTIES.get(key);
    return s ? [s.specialtyName, s.specialtyNameZh] : ['Specialist care', '專科服務'];
  }
  if (group === 'medicalGroup') {
    const g = GROUPS.get(key);
    return g ? [g.displayName, g.displayNameZh] : ['Our clinics', '合作診所'];
  }
  if (group === 'service') {
    return SERVICES[key] ?? SERVICES.default;
  }
  if (group === 'insurance' || group === 'partner') {
    return key === 'default' ? ['Insurance', '保險'] : [key.length <= 4 ? key.toUpperCase() : key[0].toUpperCase() + key.slice(1), ''];
  }
  return ['Pellora', ''];
}

const COUPONS = new Map(booking.couponDefinitions.map((c) => [String(c.couponId), c]));

/** The back-end's static files: WebP or PNG by the name's extension. */
function resourcePictures(): PictureEntry[] {
  return Object.entries(content.resources).map(([file, spec]) => {
    const format: PictureFormat = file.endsWith('.png') ? 'png' : 'webp';
    const square = spec.width === spec.height;
    const coupon = /^(?:coupon|gift)[-_]([^-_]+)[-_]?.*[-_](en|zh)\.(png|webp)$/.exec(file);
    let svg: string;
    if (coupon) {
      const [, key, lang] = coupon;
      const c = COUPONS.get(key);
      const offer = c ? (lang === 'zh' ? c.descZh : c.descEn) : couponOffer(file, lang as 'en' | 'zh');
      const k = Math.max(2, Math.ceil(160 / spec.width));
      svg = couponSvg(spec.width * k, spec.height * k, spec.rgb, offer);
    } else if (square) {
      const [en] = resourceWords(file);
      svg = file.startsWith('icon') ? wordMarkSvg(spec.width * 2, spec.height * 2, spec.rgb, en) : iconSvg(spec.width * 2, spec.rgb, glyphOf(file));
    } else {
      // Every banner of the booking's screens sits under the app's own title and description.
      svg = fieldBannerSvg(spec.width * SCALE_WIDE, spec.height * SCALE_WIDE, spec.rgb, glyphOf(file));
    }
    return { file: `resources/${file}`, format, svg };
  });
}

/** The account data's coupon pictures ("coupon-501-en.webp", "gift-consult-zh.webp"). */
function couponOffer(file: string, lang: 'en' | 'zh'): string {
  const gifts: Record<string, [string, string]> = {
    consult: ['Free video consultation', '免費視像診症'],
    delivery: ['Free medicine delivery', '免費送藥'],
    shop: ['Online pharmacy gift', '網上藥房禮品'],
    '501': ['HK$50 off', '減HK$50'],
    '502': ['Free delivery', '免運費'],
    '503': ['Health check offer', '身體檢查優惠'],
  };
  const key = /^(?:coupon|gift)-([^-]+)-/.exec(file)?.[1] ?? '';
  const pair = gifts[key] ?? ['Pellora offer', 'Pellora 優惠'];
  return lang === 'zh' ? pair[1] : pair[0];
}

const PRODUCT_COLOURS: Rgb[] = [
  [236, 170, 70],
  [80, 140, 200],
  [120, 180, 140],
];

/** The shop's product pictures: JPEG, as the shop's media folder holds them. */
function productPictures(): PictureEntry[] {
  return shop.products.flatMap((p, i) =>
    (p.media_gallery_entries ?? []).map((entry) => ({
      file: `products${entry.file}`,
      format: 'jpeg' as const,
      svg: productSvg(240, PRODUCT_COLOURS[i % PRODUCT_COLOURS.length], p.name.replace(/\s*\(.*\)$/, '')),
    })),
  );
}

const PORTRAIT_COLOURS: Rgb[] = [
  [141, 178, 241],
  [233, 130, 123],
  [157, 136, 87],
  [120, 180, 160],
];

/** The booking service's pictures, sent inside its answers as base64 (doctors PNG, clinics JPEG). */
function bookingPictures(): PictureEntry[] {
  const doctors = booking.doctors.map((d, i) => ({
    file: `booking/doctor-${d.doctorId}.png`,
    format: 'png' as const,
    svg: portraitSvg(120, PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length], d.gender === 'female'),
  }));
  const groups = booking.medicalGroups.map((g, i) => ({
    file: `booking/group-${g.id}.jpeg`,
    format: 'jpeg' as const,
    svg: clinicSvg(320, 180, PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length], g.displayName),
  }));
  return [
    ...doctors,
    ...groups,
    { file: 'booking/photo.png', format: 'png', svg: skinPhotoSvg(240, 180) },
    { file: 'booking/case-note.png', format: 'png', svg: notePhotoSvg(180, 240, 'Case note') },
  ];
}

/** The photos the care team sends in the chat showcase, one of each format the chat shows. */
function chatPictures(): PictureEntry[] {
  return [
    { file: 'chat/sample.png', format: 'png', svg: labelPhotoSvg(160, 110, 'Amoxicillin') },
    { file: 'chat/sample.jpg', format: 'jpeg', svg: skinPhotoSvg(320, 240) },
    { file: 'chat/sample.webp', format: 'webp', svg: throatPhotoSvg(240, 320) },
  ];
}

/** Every picture, in a fixed order. */
export function pictureCatalogue(): PictureEntry[] {
  return [...contentPictures(), ...resourcePictures(), ...productPictures(), ...bookingPictures(), ...chatPictures()];
}
