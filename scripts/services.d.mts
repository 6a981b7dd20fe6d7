// Types of services.mjs, for the browser tests written in TypeScript.

export const ROOT: string;
export const HOST: string;
export const PORTS: Readonly<{ auth: number; backend: number; dev: number; preview: number }>;
export const FIREBASE_PROJECT: string;

/** `'prefix'`: to our stdout, each line led by the service name; a function: called with each line. */
export type Output = 'prefix' | 'silent' | ((line: string) => void);

export interface Service {
  readonly name: string;
  readonly port: number;
  readonly url: string;
  readonly pid: number | undefined;
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; error?: Error }>;
  recentOutput(): string[];
  stop(): Promise<void>;
}

export class ServiceError extends Error {
  readonly service: string;
  constructor(service: string, message: string, recentOutput?: string[]);
}

export function localAppSettings(): Record<string, string>;
export function portIsOpen(port: number, host?: string): Promise<boolean>;
export function stopProcessGroup(pid: number, graceMs?: number): Promise<void>;
export function startService(options: {
  name: string;
  command: string;
  args: string[];
  cwd?: string;
  env?: Record<string, string>;
  port: number;
  readyPath?: string;
  timeoutMs?: number;
  output?: Output;
}): Promise<Service>;
export function startAuthEmulator(options?: { output?: Output }): Promise<Service>;
export function startDevBackend(options?: {
  output?: Output;
  reset?: boolean;
  testMode?: boolean;
  env?: Record<string, string>;
}): Promise<Service>;
export function startAppDevServer(options?: {
  output?: Output;
  env?: Record<string, string>;
}): Promise<Service>;
export function startAppPreview(options?: { output?: Output }): Promise<Service>;
export function buildApp(options?: { output?: Output; env?: Record<string, string> }): Promise<void>;
export function stopAll(services: Service[]): Promise<void>;
export function stopEverything(): Promise<void>;
