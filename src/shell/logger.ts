import { consoleTransport, logger as logs } from 'react-native-logs';

/** The levels the app writes at. */
export type AppLogger = { info(message: unknown): void };

let instance: AppLogger | null = null;

/** Development builds only: a release build writes no log output at all. */
export function isLoggingEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The app-wide logger, created at its first use and never closed. */
export function getLogger(): AppLogger {
  if (!instance) {
    const created = logs.createLogger({ enabled: isLoggingEnabled(), transport: consoleTransport });
    instance = { info: (message) => created.info?.(message) };
  }
  return instance;
}
