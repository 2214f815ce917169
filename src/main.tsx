import type { ComponentType } from 'react';

import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { MyApp } from './MyApp';

/** Prepares the platform services and the log, and gives the root view to run. */
export function main(): ComponentType {
  installPlatform(createPlatform());
  void Log.initLog();
  return MyApp;
}
