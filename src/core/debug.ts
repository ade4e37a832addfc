// The page's debug logger: prints only while the configuration's `debug` is set.

export type DebugLogger = (value: unknown) => void;

export interface LoggerConsole {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

/** `appPrefix` is the address of the application's folder, removed from every stack line. */
export function createDebugLogger(enabled: boolean, out: LoggerConsole = console, appPrefix = defaultPrefix()): DebugLogger {
  return function debug(value: unknown): void {
    if (!enabled) return;
    out.log(toJson(value));
    const lines = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.trim() && !/^Error\b/.test(line.trim()))
      .map((line) => line.replace(/\s+/g, ' ').trim().split(appPrefix).join(''));
    out.warn(lines.slice(1).join('    '));
    out.warn('----------------------');
  };
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function defaultPrefix(): string {
  return typeof location === 'undefined' ? '\u0000' : `${location.origin}/`;
}
