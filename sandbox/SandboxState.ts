import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface DemoPatient {
  id: string;
  nameEn: string;
  nameZh: string;
  /** E.164, Hong Kong numbers. */
  phone: string;
  email: string;
  dateOfBirth: string;
  gender: 'M' | 'F';
  language: 'en' | 'zh-TW';
}

/**
 * The sandbox's mutable demo data: one entry per sandbox/data/<name>.json. Feature route files
 * add their own entries with `declare module '../SandboxState' { interface SandboxState { ... } }`.
 */
export interface SandboxState {
  patients: DemoPatient[];
  [area: string]: unknown;
}

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

export function loadSandboxState(dataDir: string): SandboxState {
  const state: Record<string, unknown> = {};
  for (const file of readdirSync(dataDir).sort()) {
    if (!file.endsWith('.json')) {
      continue;
    }
    const full = path.join(dataDir, file);
    try {
      state[path.basename(file, '.json')] = JSON.parse(readFileSync(full, 'utf8'));
    } catch (error) {
      throw new Error(`Bad sandbox data file ${full}: ${(error as Error).message}`);
    }
  }
  return state as SandboxState;
}
