/** Phones load the whole bundle at once: there is no file of the home page's chunks. */
export function answerHomeFromBundle(): void {}

/** Phones have no file of the home page's code to fetch ahead. */
export function homeCodeFetchedAhead(): boolean {
  return false;
}
