/** Answers fixed by call name and status, decided before the body is read. */
export const FIXED_ANSWERS: Readonly<Record<string, Readonly<Record<number, (status: number) => unknown>>>> = {
  fibricheckGetEnrollStatus: { 204: () => ({}) },
  fibricheckEnrollProgram: { 422: () => ({}) },
  getEnrollWTEEvent: { 204: () => ({}) },
  getDriverConsentData: { 204: () => ({}) },
  getPTProfileData: { 204: () => ({}) },
  updateDriverConsentData: {
    204: (status) => ({ response_code: status }),
    400: (status) => ({ response_code: status }),
  },
};

/** Statuses outside 200-299 that count as success for one call. */
export const EXTRA_SUCCESS: Readonly<Record<string, readonly number[]>> = {
  enrollWTEEvent: [409, 401],
  redeemWTECampaignReward: [406],
  getHealthTopicData: [500],
};

/**
 * Returns a function and not the answer itself, so undefined clearly means that no rule applies
 * and the body has to be read.
 */
export function fixedAnswer(apiCall: string, status: number): (() => unknown) | undefined {
  // The own-property test comes first because indexing an unlisted call name by status would throw
  // on undefined.
  const rule = Object.prototype.hasOwnProperty.call(FIXED_ANSWERS, apiCall) ? FIXED_ANSWERS[apiCall][status] : undefined;
  return rule ? () => rule(status) : undefined;
}

export function isSuccess(apiCall: string, status: number): boolean {
  if (status >= 200 && status <= 299) {
    return true;
  }
  // Names inherited from Object.prototype, such as toString, are not list entries; without the
  // own-property test, calling includes on them would throw. Example: enrollWTEEvent with 409 is
  // true, another call with 409 is false.
  return Object.prototype.hasOwnProperty.call(EXTRA_SUCCESS, apiCall) && EXTRA_SUCCESS[apiCall].includes(status);
}
