/** What the profile lacks before a booking, or why the identity form was opened. */
export const ProfileIDType = {
  HAVE_ALL_CARDS: 'HAVE_ALL_CARDS',
  MISSING_ID_CARD: 'MISSING_ID_CARD',
  MISSING_ID_AND_ADDRESS: 'MISSING_ID_AND_ADDRESS',
  MISSING_ADDRESS: 'MISSING_ADDRESS',
  NEW_REGISTER: 'NEW_REGISTER',
  UPLOAD_ID_CARD: 'UPLOAD_ID_CARD',
} as const;

export type ProfileIDType = (typeof ProfileIDType)[keyof typeof ProfileIDType];

export const profileIDTypeValues: readonly ProfileIDType[] = Object.freeze(Object.values(ProfileIDType));

/** "ProfileIDType.MISSING_ADDRESS": the form log lines show. */
export function profileIDTypeText(type: ProfileIDType): string {
  return `ProfileIDType.${type}`;
}
