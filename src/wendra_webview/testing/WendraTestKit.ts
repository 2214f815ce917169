// Test helper only: the partner module over fake hosted services on a fake clock.
import type { ModuleOptionSets } from '@/config/ModuleAppOptions';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeDeviceIdentifiers } from '@/platform/device/FakeDeviceIdentifiers';
import { FakeModuleHostedServices } from '@/platform/moduleHosted/FakeModuleHostedServices';
import { DEMO_CLIENT_DOCUMENT, ModuleStandInBackEnd } from '@/platform/moduleHosted/ModuleStandInBackEnd';
import { log, type LogLevel } from '@/wendra_utils/logger';
import { ServiceLocator } from '@/wendra_utils/ServiceLocator';

import { WebViewSdkManager } from '../WebViewSdkManager';

export const TEST_SECRET = 'Q7wErTy2uIoP9aSdFgHjK3lZxCvBnM4e';
export const TEST_CLIENT_USER_ID = 'c0ffee00-1111-4222-8333-444455556666';
export const TEST_ANDROID_ID = '9774d56d682e549c';
export const PROJECT_ID = 'wendra_sdk_2';

function options(projectId: string, label: string): ModuleOptionSets['production'] {
  return {
    apiKey: `AIza${label.padEnd(35, 'x')}`,
    appId: `1:1234567890:android:${label}`,
    messagingSenderId: '1234567890',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  };
}

export const TEST_OPTIONS: ModuleOptionSets = {
  development: options(PROJECT_ID, 'development'),
  production: options(PROJECT_ID, 'production'),
  shared: options('wendra-shared', 'shared'),
};

export interface WendraTest {
  clock: FakeClock;
  backEnd: ModuleStandInBackEnd;
  services: FakeModuleHostedServices;
  identifiers: FakeDeviceIdentifiers;
  locator: ServiceLocator;
  manager: WebViewSdkManager;
  /** Every line of the module's log. */
  lines: { level: LogLevel; line: string }[];
}

export function setUpWendraTest(overrides: { optionSets?: ModuleOptionSets; backEndProject?: string } = {}): WendraTest {
  const clock = new FakeClock(Date.UTC(2026, 11, 27, 2, 0, 0));
  const backEnd = new ModuleStandInBackEnd({
    clientSecret: TEST_SECRET,
    projectId: overrides.backEndProject ?? PROJECT_ID,
    now: () => clock.now(),
    documents: { 'Clients/pellora': DEMO_CLIENT_DOCUMENT, [`Users/pellora|${TEST_CLIENT_USER_ID}`]: { completedLessons: [] } },
  });
  const services = new FakeModuleHostedServices(backEnd);
  const identifiers = new FakeDeviceIdentifiers({ android: { model: 'Pixel 8', brand: 'google', device: 'shiba', buildId: 'AP1A', androidId: TEST_ANDROID_ID } });
  const locator = new ServiceLocator();
  const lines: WendraTest['lines'] = [];
  log.setSink((level, line) => lines.push({ level, line }));
  const manager = new WebViewSdkManager({ services, identifiers, clock, options: overrides.optionSets ?? TEST_OPTIONS, locator });
  return { clock, backEnd, services, identifiers, locator, manager, lines };
}

/** Lets pending promises and listeners run. */
export async function settle(clock: FakeClock, turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await clock.advanceAsync(0);
  }
}
