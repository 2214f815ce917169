/** Body of the ZUV DUVE and GBAH link, and of the GBAH category change. */
export class InsuranceRequest {
  constructor(
    readonly policyNo: string,
    readonly category: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { policyNo: this.policyNo, category: this.category };
  }
}
