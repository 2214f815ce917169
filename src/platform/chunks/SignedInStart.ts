/** Phones carry their whole bundle: there is no code to fetch ahead of the home page. */
export function startSignedInLoads(): string[] {
  return [];
}
