export * from './Sandbox';
export * from './sandboxEnv';
export type { DemoPatient, SandboxState } from './SandboxState';
