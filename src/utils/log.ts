/** The one debug-log function. Silent in production builds. */
const TAG = 'CVT';

let enabled = import.meta.env?.DEV ?? false;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function isDebugLogging(): boolean {
  return enabled;
}

export function logD(message: unknown, ...rest: unknown[]): void {
  if (!enabled) return;
  console.debug(TAG, message, ...rest);
}

/** A named logger with levels; controllers share the one named "Logic". */
export class Logger {
  constructor(readonly name: string) {}

  debug(message: unknown, ...rest: unknown[]): void {
    logD(`[${this.name}]`, message, ...rest);
  }

  info(message: unknown, ...rest: unknown[]): void {
    logD(`[${this.name}]`, message, ...rest);
  }

  warn(message: unknown, ...rest: unknown[]): void {
    if (enabled) console.warn(TAG, `[${this.name}]`, message, ...rest);
  }

  error(message: unknown, ...rest: unknown[]): void {
    if (enabled) console.error(TAG, `[${this.name}]`, message, ...rest);
  }
}
