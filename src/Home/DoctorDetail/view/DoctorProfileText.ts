import type { DoctorDetail, Group } from '@/Home/DoctorDetail/model/DoctorDetail';

/** The name line: surname, given name and title run together in Chinese; "title first, last" otherwise. */
export function nameLine(detail: DoctorDetail, zh: boolean): string {
  if (zh) {
    return `${detail.lastNameZh ?? ''}${detail.firstNameZh ?? ''} ${detail.titleZh ?? ''}`;
  }
  return `${detail.title ?? ''} ${detail.firstName ?? ''}, ${detail.lastName ?? ''}`;
}

/** The languages, each name looked up as a key, joined with ", ". */
export function languagesText(detail: DoctorDetail, tr: (key: string) => string): string {
  return (detail.languages ?? []).map((l) => tr(l.languageName ?? '')).join(', ');
}

/** The groups' display names, each once at its first place, empty ones skipped. */
export function uniqueDisplayNames(groups: readonly Group[] | undefined, zh: boolean): string {
  const names = new Set<string>();
  for (const group of groups ?? []) {
    const name = (zh ? group.displayNameZh : group.displayName) ?? '';
    if (name !== '') {
      names.add(name);
    }
  }
  return [...names].join(', ');
}

/** The hospital or clinic line: display names when "MGDN" is on, else every plain name. */
export function hospitalText(detail: DoctorDetail, zh: boolean, displayNames: boolean): string {
  if (displayNames) {
    return uniqueDisplayNames(detail.groups, zh);
  }
  return (detail.groups ?? []).map((g) => (zh ? g.nameZh : g.name) ?? '').join(', ');
}

/** Female ("female" in any letter case) or male; an unknown gender shows the male avatar. */
export function isFemale(detail: DoctorDetail): boolean {
  return (detail.gender ?? '').toLowerCase() === 'female';
}

/** The bullet of the qualification lines and heading. */
export const QUALIFICATION_BULLET = '\u2981 ';

/** The qualifications' section title of the profile card: the heading behind the bullet. */
export function qualificationTitle(heading: string): string {
  return `${QUALIFICATION_BULLET}${heading}`;
}

/** The qualifications with a bullet before each line. */
export function bulletedLines(text: string): string {
  return text === '' ? '' : text.split('\n').map((line) => `${QUALIFICATION_BULLET}${line}`).join('\n');
}
