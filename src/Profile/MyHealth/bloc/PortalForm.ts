import { EndPoint } from '@/config/EndPoint';

import type { ZorqSignIn } from './ZorqServiceSession';

/** The portal address for the device type: "bg", "weight", else "bp", after the base of the hosts in use. */
export function portalAddress(deviceType: string, endPoint: EndPoint = EndPoint._instance): string {
  const base = endPoint.useNewZorq ? endPoint.zorqNewPortalUrl : endPoint.zorqPortalUrl;
  const segment = deviceType === 'BG' ? 'bg' : deviceType === 'WS' ? 'weight' : 'bp';
  return `${base}${segment}`;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value made safe for an HTML attribute in double quotes. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The sign-in page of the portal: one form "f" that the body's load event posts to `address`,
 * its hidden fields in the service's order. Every value is escaped: tokens and ids are the
 * service's texts and must not break out of their attributes.
 */
export function portalFormPage(address: string, signIn: ZorqSignIn, zh: boolean): string {
  const fields: readonly (readonly [string, string])[] = [
    ['authorization', `Bearer ${signIn.serviceToken}`],
    ['vendor_token', signIn.vendorToken],
    ['user_id', signIn.zorqUser],
    ['username', 'username'],
    ['operator_id', 'operator_id'],
    ['language', zh ? 'zh-TW' : 'en-US'],
  ];
  const inputs = fields.map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`).join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body onload="document.forms['f'].submit()"><form id="f" name="f" method="post" action="${escapeHtml(address)}">${inputs}</form></body></html>`
  );
}
