// The changes the app makes to the PDF engine's worker as it copies it (scripts/pdfEngineFiles.ts).

export interface WorkerChange {
  readonly why: string;
  readonly from: string;
  readonly to: string;
}

/**
 * The engine, as packaged, looks for the document's last page before it gives the document out,
 * and on its first look into the page tree it reads every page object the tree's top holds: in a
 * 10,000-page letter with a flat tree, that is 10,000 objects parsed before page 1 can be asked
 * for. The app looks for the last page itself once page 1 is drawn (`OpenPdf.lastPage`), so:
 * - the look for the last page at opening is left to the app, unless the document is opened in
 *   the engine's recovery mode (a damaged cross-reference table) or its declared page count is
 *   no whole number (then the engine counts the pages, as before);
 * - the tree's top-level kids are read as the tree is walked, not all at once up front.
 * Each change is text of the pinned version's minified worker, found exactly once, or the copy
 * fails (a new version of the engine needs its changes looked at again).
 */
export const WORKER_CHANGES: readonly WorkerChange[] = [
  {
    why: 'the last page is looked for by the app, after page 1',
    from: 'await n.ensureDoc("checkLastPage",[e]);',
    to:
      'if(e||!await Promise.all([n.ensureDoc("linearization"),n.ensureCatalog("_pagesCount")])' +
      '.then(([l,c])=>!!l||Number.isInteger(c),()=>!1))await n.ensureDoc("checkLastPage",[e]);',
  },
  {
    why: 'the top-level kids are read as the tree is walked',
    from: 't.push(n);a===this.toplevelPagesDict&&n instanceof Ref&&!o.has(n)&&o.put(n,r.fetchAsync(n))}',
    to: 't.push(n)}',
  },
];

/** The worker's text with the changes made; throws when one of them is not found exactly once. */
export function changedWorker(text: string, changes: readonly WorkerChange[] = WORKER_CHANGES): string {
  let changed = text;
  for (const change of changes) {
    const at = changed.indexOf(change.from);
    if (at < 0 || changed.indexOf(change.from, at + 1) >= 0) {
      throw new Error(`The PDF engine's worker does not hold the text for "${change.why}" exactly once: look at the change again for this version`);
    }
    changed = changed.slice(0, at) + change.to + changed.slice(at + change.from.length);
  }
  return changed;
}

