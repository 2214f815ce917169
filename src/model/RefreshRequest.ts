/** Body of the token refresh; both values as texts, in this order. */
export class RefreshRequest {
  constructor(
    readonly userId: number,
    readonly refreshToken: string,
  ) {}

  toJson(): Record<string, string> {
    return { userId: String(this.userId), refreshToken: this.refreshToken };
  }
}
