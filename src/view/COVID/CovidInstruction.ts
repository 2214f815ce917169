/** The pandemic service's specialty, which the instructions page puts into the booking session. */
export const COVID_SPECIALTY_FIELDS = { specialtyId: 10, specialtyName: 'COVID-19', specialtyNameZh: '新型冠狀病毒', otherName: 'COVID-19' } as const;

/** The pandemic page's outside addresses, by the app language. */
export function covidAddresses(zh: boolean, hosts: { readonly governmentInfoUrl: string; readonly webSiteUrl: string }): { earlyTesting: string; coverage: string } {
  return {
    earlyTesting: new URL(zh ? '/chi/early-testing.html' : '/eng/early-testing.html', hosts.governmentInfoUrl).toString(),
    coverage: new URL(zh ? '/address.html' : '/address_en.html', hosts.webSiteUrl).toString(),
  };
}
