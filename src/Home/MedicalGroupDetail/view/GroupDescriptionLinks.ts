import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

/**
 * The links a group description may keep: https pages, telephone numbers and e-mail
 * addresses. Anything else (http, scripts, app schemes) is shown as plain text.
 */
export function descriptionLink(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') {
    return parsed.toString();
  }
  const number = parsed.protocol === 'tel:' ? decodeURIComponent(parsed.pathname) : '';
  if (/^\+?[\d\s()-]{3,}$/.test(number)) {
    return `tel:${number.replace(/[^\d+]/g, '')}`;
  }
  if (parsed.protocol === 'mailto:' && /^[^@\s,;]+@[^@\s,;]+$/.test(decodeURIComponent(parsed.pathname))) {
    return `mailto:${decodeURIComponent(parsed.pathname)}`;
  }
  return undefined;
}

/** Hands a kept description link to the platform; a failure is logged and ignored. */
export function openDescriptionLink(url: string): void {
  const kept = descriptionLink(url);
  // The address is not logged: it may carry a person's number or address.
  Log.info(`tap MG description link ${kept ? (new URL(kept).protocol) : 'refused'}`, 'MedicalGroupDetailView._onTapUrl');
  if (!kept) {
    return;
  }
  const parsed = new URL(kept);
  const launcher = platform().launcher;
  const opened =
    parsed.protocol === 'tel:'
      ? launcher.openContact({ kind: 'phone', number: decodeURIComponent(parsed.pathname) })
      : parsed.protocol === 'mailto:'
        ? launcher.openContact({ kind: 'mail', address: decodeURIComponent(parsed.pathname) })
        : launcher.openExternalUrl(kept);
  opened.catch((error: unknown) => Log.info(`description link not opened: ${textForm(error)}`, 'MedicalGroupDetailView._onTapUrl'));
}
