/**
 * The system clipboard. `setText` settles only once the text is really on it: a copy the
 * platform refused or could not make rejects, so no caller says "copied" for nothing.
 */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The failure of a copy the platform did not make. */
export function notCopied(reason: string): Error {
  return new Error(`text not copied: ${reason}`);
}
