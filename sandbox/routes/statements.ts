import type { Sandbox } from '../Sandbox';

const RESOURCES = '/pelloraapi/:version/core/resources';

function page(title: string, text: string) {
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title></head><body style="font-family: sans-serif; padding: 16px"><h1 id="page-title">${title}</h1><p>${text}</p></body></html>`;
  return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

const PRIVACY = {
  en: ['Privacy Statement', 'How Pellora collects, uses and protects your personal data.'],
  zh: ['私隱政策聲明', 'Pellora 如何收集、使用及保護你的個人資料。'],
} as const;

const GROUP_STATEMENT = {
  en: ['Personal Information Collection Statement', 'What this medical group does with the data of your consultation.'],
  zh: ['收集個人資料聲明', '此醫療集團如何處理你的診症資料。'],
} as const;

/** The pages the text tables link to on the operator's and the partner's web hosts, by path. */
const TABLE_PAGES: Record<string, readonly [string, string]> = {
  '/en/terms-and-conditions': ['Terms and Conditions', 'The terms on which Pellora provides its services.'],
  '/zh/terms-and-conditions': ['條款及細則', 'Pellora 提供服務的條款。'],
  '/en/personal-information-collection-statement': ['Personal Information Collection Statement', 'What Pellora collects about you and why.'],
  '/zh/personal-information-collection-statement': ['收集個人資料聲明', 'Pellora 收集你哪些資料及其用途。'],
  '/zh/': ['Solvane', '合作夥伴的健康服務。'],
  '/en/bluecross-terms-of-use': ['Blue Cross Terms of Use', 'How your Blue Cross membership is checked and used for consultations booked through Pellora.'],
  '/zh/bluecross-terms-of-use': ['藍十字使用條款', '透過 Pellora 預約診症時，如何核對及使用你的藍十字會員資格。'],
  '/en/faq': ['Frequently asked questions', 'How to book a consultation, pay for it and receive your medicine.'],
  '/zh/faq': ['常見問題', '如何預約診症、付款及收取藥物。'],
  '/solvane': ['Solvane wellness programme', 'Your plan, its benefits and how to use them.'],
  '/zh/solvane': ['Solvane 健康計劃', '你的計劃、其福利及使用方法。'],
  '/address_en.html': ['Locations we cannot deliver to', 'Medicine is not delivered to restricted areas, outlying islands without road access or quarantine sites.'],
  '/address.html': ['不設送遞的地點', '藥物不會送往禁區、沒有行車道路的離島或檢疫設施。'],
  '/travel-protection/policy-wording': ['Travel Protection Policy Wording', 'The cover, exclusions and limits of the travel protection that comes with a wellness pass.'],
  '/zh/travel-protection/policy-wording': ['旅遊保障保單條款', '健康會籍所附旅遊保障的保障範圍、不保事項及限額。'],
  '/weight-management/terms': ['Weight Management Programme Terms', 'The terms of the weight management programme and its registration codes.'],
  '/zh/weight-management/terms': ['體重管理計劃條款', '體重管理計劃及其登記碼的條款。'],
};

/** The legal pages the back-end publishes under its resources (registered before the images). */
export function register(sandbox: Sandbox): void {
  // Registered before the web site's own pages, which answer every other path of that service.
  for (const [path, [title, text]] of Object.entries(TABLE_PAGES)) {
    sandbox.route('webSite', 'GET', path, () => page(title, text));
  }
  for (const lang of ['en', 'zh'] as const) {
    sandbox.route('api', 'GET', `${RESOURCES}/ps_${lang}.html`, () => page(PRIVACY[lang][0], PRIVACY[lang][1]));
    sandbox.route('api', 'GET', `${RESOURCES}/medicalGroups/:id/docs/pic_${lang}.html`, () => page(GROUP_STATEMENT[lang][0], GROUP_STATEMENT[lang][1]));
  }
}
