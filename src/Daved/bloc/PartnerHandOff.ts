import { handOffRow, handOffTarget, deepLinkTab, type HandOffFlow } from '@/Daved/model/PartnerWebRules';
import type { Launcher } from '@/platform/launcher/Launcher';
import { platform } from '@/platform/Platform';
import type { PageActions } from '@/platform/webView/PageActions';
import { contactOf, urlForLog } from '@/User/model/NavigationUrlRule';
import { Log, textForm } from '@/util/Log';

const TAG = 'PartnerHandOff';

export type HandOffOutcome = 'opened' | 'store' | 'tab' | 'ignored' | 'unavailable';

export interface HandOffServices {
  readonly actions: PageActions;
  readonly launcher: Launcher;
  /** Selects a tab of the home page on one of its pages. */
  readonly selectTab: (index: number, path: string) => void;
}

/**
 * Hands a link of a partner or shop page to the app it belongs to. A wallet or messaging app
 * that does not open sends the user to its store page once; store, mail and phone links that
 * cannot open are only logged. The log holds the link's scheme, host and path only.
 */
export async function runHandOff(flow: HandOffFlow, url: string, services: HandOffServices): Promise<HandOffOutcome> {
  if (flow === 'pelloraDeeplink') {
    const tab = deepLinkTab(url);
    if (!tab) {
      return 'ignored';
    }
    services.selectTab(tab.index, tab.path);
    return 'tab';
  }
  const row = handOffRow(flow);
  Log.info(`_${flow}Flow ${urlForLog(url)}`, TAG);
  if (flow === 'email' || flow === 'phone') {
    const contact = contactOf(url);
    try {
      if (!contact) {
        throw new Error('not a contact address');
      }
      await services.launcher.openContact(contact);
      return 'opened';
    } catch (error) {
      Log.info(`${flow === 'email' ? '_redirectToEmail' : '_redirectToPhone'} error ${textForm(error)}`, TAG);
      return 'unavailable';
    }
  }
  const target = handOffTarget(row, url);
  if (row.askFirst) {
    const can = (await services.actions.canOpenInOtherApp?.(target).catch(() => false)) ?? false;
    if (can && (await services.actions.openInOtherApp(target).catch(() => false))) {
      return 'opened';
    }
    Log.info('cannot launch playstore', TAG);
    return 'unavailable';
  }
  let opened = false;
  try {
    opened = await services.actions.openInOtherApp(target);
  } catch (error) {
    Log.info(`launch error ${textForm(error)}`, TAG);
  }
  try {
    if (opened) {
      return 'opened';
    }
    Log.info(`cannot launch ${row.appName}`, TAG);
    if (!row.store) {
      return 'unavailable';
    }
    try {
      await services.launcher.openStoreListing({ androidPackageId: row.store.androidPackage, appStoreId: row.store.iosAppId });
      return 'store';
    } catch (error) {
      Log.info(`store page failed: ${textForm(error)}`, TAG);
      return 'unavailable';
    }
  } finally {
    Log.info(`_${flow}Flow end`, TAG);
  }
}

/**
 * Hands the link off once the web view's navigation callback has returned (a page's own
 * navigation is decided first), with the platform's launcher; a failure is logged under `tag`.
 */
export function handOffSoon(flow: HandOffFlow, url: string, actions: PageActions, selectTab: (index: number, path: string) => void, tag: string): void {
  platform().clock.setTimeout(() => {
    void runHandOff(flow, url, { actions, launcher: platform().launcher, selectTab }).catch((error: unknown) =>
      Log.info(`hand-off failed: ${textForm(error)}`, tag),
    );
  }, 0);
}
