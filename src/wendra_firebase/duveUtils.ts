/** The partner's own co-branded clients, which get its splash logo. */
export function isDuveClientId(clientId: string): boolean {
  return clientId === 'duve' || clientId === 'zore-zir';
}
