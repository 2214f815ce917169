import type { Page } from 'playwright-core';

// Text left in English on a Chinese screen: a visible text, or the name a control gives screen
// readers, made of Latin letters only. Proper names are allowed: each of the words below is
// written the same way in the Chinese interface.
export const PROPER_NAMES: readonly string[] = [
  // the product, its wellness programme (the bar's fixed label) and the operator's loyalty
  // programme: brands, written in Latin letters in every language
  'Pellora',
  'Solvane',
  'Vantor',
  // units and currency: "HK$" before amounts, "km", "kg", "cm", "mmHg", "mmol/L"
  'HK$',
  'km',
  'kg',
  'cm',
  'mmHg',
  'mmol/L',
  // letters that are codes, not words: "SMS" in the code choices, "QR" codes, "OTP"
  'SMS',
  'QR',
  'OTP',
];

export interface UntranslatedText {
  text: string;
  where: string;
}

/** The visible Latin-only texts and control names of the page's own document (frames excepted). */
export function untranslatedTexts(page: Page, allowed: readonly string[] = PROPER_NAMES): Promise<UntranslatedText[]> {
  return page.evaluate((allowedWords) => {
    const latinOnly = (text: string): boolean => {
      let rest = text;
      for (const word of allowedWords) {
        const escaped = word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
        rest = rest.replace(new RegExp(`(?<![A-Za-z])${escaped}(?![A-Za-z])`, 'g'), ' ');
      }
      // E-mail addresses and web addresses the user typed or that name a contact.
      rest = rest.replace(/\S+@\S+\.\S+/g, ' ').replace(/https?:\/\/\S+/g, ' ');
      return /[A-Za-z]{2,}/.test(rest) && !/[\u3000-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(rest);
    };
    const visible = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        return false;
      }
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const where = (element: Element): string => {
      const owner = element.closest('[data-testid]');
      return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName.toLowerCase();
    };
    const found: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text && parent && !parent.closest('script, style, noscript, [aria-hidden="true"]') && visible(parent) && latinOnly(text)) {
        found.push({ text, where: where(parent) });
      }
    }
    for (const element of Array.from(document.body.querySelectorAll('[aria-label], [placeholder], [title]'))) {
      if (element.closest('[aria-hidden="true"]') || !visible(element)) {
        continue;
      }
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const text = (element.getAttribute(attribute) ?? '').trim();
        if (text && latinOnly(text)) {
          found.push({ text: `${attribute}="${text}"`, where: where(element) });
        }
      }
    }
    return found;
  }, allowed);
}

/**
 * Fails when a Chinese screen shows or names anything in English. `content` lists texts the
 * back-end sent as they stand (a broadcast written in one language), which are not the app's.
 */
export async function expectNoUntranslatedText(page: Page, screen: string, content: readonly string[] = []): Promise<void> {
  const found = await untranslatedTexts(page, [...content, ...PROPER_NAMES]);
  if (found.length > 0) {
    throw new Error(`English left on the Chinese screen ${screen}:\n${found.map((f) => `  "${f.text}" in ${f.where}`).join('\n')}`);
  }
}
