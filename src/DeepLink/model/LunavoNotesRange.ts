/** The dates of the tracker notes fetched by the cycle-tracker entry: three years either side. */
export function lunavoNotesRange(nowMs: number): { readonly from: string; readonly to: string } {
  const year = new Date(nowMs).getFullYear();
  return { from: `${year - 3}-01-01`, to: `${year + 3}-12-31` };
}
