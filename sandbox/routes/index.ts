import type { Sandbox } from '../Sandbox';
import * as chat from './chat';
import * as health from './health';

/** One module per area; each registers its routes with `sandbox.route(...)`. */
const AREAS: { register(sandbox: Sandbox): void }[] = [health, chat];

export function registerRoutes(sandbox: Sandbox): void {
  for (const area of AREAS) {
    area.register(sandbox);
  }
}
