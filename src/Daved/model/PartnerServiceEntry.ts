/**
 * Reading the partner service entries of the content service (kept as received JSON objects)
 * and the rules the service menus apply to them: link popups, opening hours, colours, rows.
 */

export type ServiceEntry = Readonly<Record<string, unknown>>;

/** The entry an element of a group's or a section's `items` holds under its key; empty when absent. */
export function entryOf(element: unknown, key: string): ServiceEntry {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    return {};
  }
  const entry = (element as Record<string, unknown>)[key];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as ServiceEntry) : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The text of a language pair ("<name>_zh" or "<name>_en"); undefined when absent. */
export function pairText(entry: ServiceEntry, name: string, zh: boolean): string | undefined {
  return textOf(entry[`${name}_${zh ? 'zh' : 'en'}`]);
}

/** The text of a language pair; an absent text is empty. */
export function shownText(entry: ServiceEntry, name: string, zh: boolean): string {
  return pairText(entry, name, zh) ?? '';
}

/** The picture id of a language pair of file objects ({"id": …}); empty when absent. */
export function pictureId(entry: ServiceEntry, name: string, zh: boolean): string {
  const file = entry[`${name}_${zh ? 'zh' : 'en'}`];
  if (typeof file === 'string') {
    return file;
  }
  return file !== null && typeof file === 'object' ? (textOf((file as Record<string, unknown>).id) ?? '') : '';
}

export function flag(entry: ServiceEntry, key: string): boolean {
  return entry[key] === true;
}

export interface LinkButton {
  readonly label: string;
  readonly link: string;
}

/** What a tap on an entry that leads to the partner asks first. */
export type LinkPopup =
  | { readonly kind: 'confirm'; readonly message: string; readonly link: string; readonly transitionText: string }
  | { readonly kind: 'choice'; readonly message: string; readonly buttons: readonly LinkButton[]; readonly transitionText: string };

/**
 * The confirmation popup for one link, or, when the language has both the labels and the links,
 * the choice popup: one button per label that has a link at its position.
 */
export function linkPopup(entry: ServiceEntry, zh: boolean): LinkPopup {
  const message = shownText(entry, 'popup', zh);
  const transitionText = shownText(entry, 'transition_text', zh);
  const actions = pairText(entry, 'multiple_actions', zh);
  const links = pairText(entry, 'multiple_links', zh);
  if (actions === undefined || links === undefined) {
    return { kind: 'confirm', message, link: shownText(entry, 'link', zh), transitionText };
  }
  const targets = links.split('\n');
  const buttons = actions
    .split('\n')
    .slice(0, targets.length)
    .map((label, index) => ({ label, link: targets[index] }));
  return { kind: 'choice', message, buttons, transitionText };
}

/** The programme's closed cases, as the closed page names them. */
export type ClosedScenario = 'AllClosed' | 'ZUVClosed' | 'DavedClosed';

type DayKind = 'weekday' | 'saturday' | 'restDay';

function dayKind(at: Date, holiday: boolean): DayKind {
  const day = at.getDay();
  if (day === 0 || holiday) {
    return 'restDay';
  }
  return day === 6 ? 'saturday' : 'weekday';
}

function clockOf(at: Date): number {
  return at.getHours() * 100 + at.getMinutes();
}

/**
 * The local services' opening hours: the closed case of an entry at this time (the hospital
 * group's own consultations are the "native" entries), or undefined when it is open.
 */
export function localServiceScenario(at: Date, holiday: boolean, native: boolean): ClosedScenario | undefined {
  const t = clockOf(at);
  const kind = dayKind(at, holiday);
  const partnerClosed: ClosedScenario | undefined = native ? undefined : 'DavedClosed';
  if (t < 800 || t >= 2300) {
    return 'AllClosed';
  }
  if (t < 830) {
    return partnerClosed;
  }
  if (t >= 2000) {
    return kind === 'weekday' ? (native ? 'ZUVClosed' : undefined) : 'AllClosed';
  }
  if (kind === 'restDay' || (kind === 'saturday' && t >= 1300)) {
    return partnerClosed;
  }
  return undefined;
}

/** The consultation menu's test before the local services: closed for all, or undefined. */
export function allClosedScenario(at: Date, holiday: boolean): ClosedScenario | undefined {
  const t = clockOf(at);
  const closed = dayKind(at, holiday) === 'weekday' ? t < 800 || t >= 2300 : t >= 2000;
  return closed ? 'AllClosed' : undefined;
}

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** A colour text of the content: six digits are opaque, eight keep their alpha; anything unreadable is the fallback. */
export function colorFromHex(text: string | undefined, fallback: string): string {
  if (text === undefined || text === '') {
    return fallback;
  }
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) {
    digits = `FF${digits}`;
  }
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) {
    return fallback;
  }
  const value = parseInt(digits, 16);
  const part = (shift: number) => (value >>> shift) & 0xff;
  return `rgba(${part(16)}, ${part(8)}, ${part(0)}, ${+(part(24) / 255).toFixed(3)})`;
}

/** The menus' first tab: the given one when there is such a group, else the first. */
export function initialTab(tabIndex: number | undefined, groups: number): number {
  return tabIndex !== undefined && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < groups ? tabIndex : 0;
}

/** A menu row's height: half the content width over 1.875, or over 1.25 when a card of the row is enlarged. */
export function menuRowHeight(screenWidth: number, row: readonly ServiceEntry[]): number {
  const k = row.some((entry) => flag(entry, 'enlarge')) ? 1.25 : 1.875;
  return (screenWidth - 62) / 2 / k;
}

/** Entries two to a row. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(items.slice(i, i + 2));
  }
  return rows;
}
