import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { isRouteName } from '@/navigation/RouteTable';

import { installSandboxPageHook } from './SandboxPageHook';

/** The window event by which a sandbox build's journeys open a route by name, without a reload. */
export const SANDBOX_ROUTE_EVENT = 'pellora:sandbox-route';

/** The window function by which a sandbox build's journeys list the pending local notifications. */
export const SANDBOX_PENDING_NOTIFICATIONS = 'pelloraSandboxPendingNotifications';

/** A pending notification as a journey sees it: id, channel and the wall time it fires at. */
export interface SandboxPendingNotification {
  readonly id: number;
  readonly channelId: string | null;
  /** "yyyy-MM-dd HH:mm" in `timeZone`. */
  readonly wallTime: string;
  readonly timeZone: string;
}

type HookWindow = Pick<Window, 'addEventListener'> & Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Sandbox builds only: lets a journey push a route by name (`{ name }`), as the screens not in
 * this build yet would, open a built page (SandboxPageHook.ts) and read which local
 * notifications are pending (never their texts); the last is installed last, so a journey that
 * finds it finds the others. Production builds carry no sandbox web host and install nothing.
 */
export function installSandboxRouteHooks(sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): void {
  const target = (globalThis as unknown as { window?: HookWindow }).window;
  if (!sandboxWebHost || typeof target?.addEventListener !== 'function') {
    return;
  }
  installSandboxPageHook(sandboxWebHost);
  target.addEventListener(SANDBOX_ROUTE_EVENT, (event) => {
    const name = (event as CustomEvent<{ name?: unknown }>).detail?.name;
    if (typeof name === 'string' && isRouteName(name)) {
      void GA.pushNamed(name, { className: name }).catch(() => undefined);
    }
  });
  target[SANDBOX_PENDING_NOTIFICATIONS] = async (): Promise<SandboxPendingNotification[]> =>
    (await platform().notifications.pending()).map(({ notification, wallTime: w, timeZone }) => ({
      id: notification.id,
      channelId: notification.channelId ?? null,
      wallTime: `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}`,
      timeZone,
    }));
}
