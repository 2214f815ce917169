/** Phones load the whole bundle at once: there is no file of the home page's chunks. */
export function answerHomeFromBundle(): void {}

/** Whose home page's code a page fetched ahead of its start: a patient's, a returning guest's. */
export type HomeFetchedAhead = 'patient' | 'guest' | undefined;

/** Phones have the home page's code in their bundle: nothing is fetched ahead. */
export function homeCodeFetchedAhead(): HomeFetchedAhead {
  return undefined;
}

/** Phones have the tutorial's code in their bundle: nothing is fetched ahead. */
export function tutorialFetchedAhead(): boolean {
  return false;
}
