import { describeValue } from '../lib/describeValue';

/** The levels the app writes at. */
export type AppLogger = { info(message: unknown): void };

let instance: AppLogger | null = null;

/** Development builds only: a release build writes no log output at all. */
function isLoggingEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** "time | LEVEL : message", objects printed as indented JSON. */
function formatLogLine(level: string, message: unknown, at: Date = new Date()): string {
  return `${at.toLocaleTimeString()} | ${level.toUpperCase()} : ${describeValue(message, 2)}`;
}

/**
 * The app-wide logger, created at its first use and never closed: a development filter, a
 * formatting printer and console output. (A few lines of our own instead of a logging library,
 * which would cost the bundle more than everything it does here.)
 */
function getLogger(): AppLogger {
  if (!instance) {
    const enabled = isLoggingEnabled();
    instance = {
      info: (message) => {
        if (enabled) console.log(formatLogLine('info', message));
      },
    };
  }
  return instance;
}

/** The app-wide logger; the instance behind it is created at the first message. */
export const logger: AppLogger = { info: (message) => getLogger().info(message) };
