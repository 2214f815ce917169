/** Phones load the whole bundle at once: there is no file of the home page's chunks. */
export function answerHomeFromBundle(): void {}
