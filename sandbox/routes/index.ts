import type { Sandbox } from '../Sandbox';
import * as account from './account';
import * as booking from './booking';
import * as chat from './chat';
import * as careTeamConsole from './console';
import * as content from './content';
import * as emergency from './emergency';
import * as health from './health';
import * as analyticsCollector from './analyticsCollector';
import * as hostedServices from './hostedServices';
import * as healthData from './healthData';
import * as insurance from './insurance';
import * as locales from './locales';
import * as partner from './partner';
import * as pushRelay from './pushRelay';
import * as session from './session';
import * as shop from './shop';
import * as signOn from './signOn';
import * as statements from './statements';
import * as status from './status';
import * as wendra from './wendra';
import * as wendraModulePage from './wendraModulePage';

/** One module per area; each registers its routes with `sandbox.route(...)`. */
// The first route that matches answers: the module's page goes before the web site's catch-all of `content`.
const AREAS: { register(sandbox: Sandbox): void }[] = [health, chat, insurance, healthData, partner, shop, signOn, status, booking, account, locales, statements, emergency, careTeamConsole, wendraModulePage, hostedServices, content, session, wendra, pushRelay, analyticsCollector];

export function registerRoutes(sandbox: Sandbox): void {
  for (const area of AREAS) {
    area.register(sandbox);
  }
}
