import { createContext, Fragment, useMemo, useState, type ReactNode } from 'react';

/** The restart host as the components below it see it. */
export type RestartHost = { restartApp(): void };

export const RestartHostContext = createContext<RestartHost | null>(null);

let keys = 0;
const freshKey = () => `app-${++keys}`;

/**
 * Holds the application under a key; a restart replaces the key, so React unmounts everything
 * below and mounts it anew, as at start-up, without a new process.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(freshKey);
  const host = useMemo<RestartHost>(() => ({ restartApp: () => setKey(freshKey()) }), []);
  return (
    <RestartHostContext.Provider value={host}>
      <Fragment key={key}>{children}</Fragment>
    </RestartHostContext.Provider>
  );
}

/** Restarts the app from the restart host above the caller; does nothing when there is none. */
RestartWidget.restartApp = (context: { restartHost: RestartHost | null }): void => {
  context.restartHost?.restartApp();
};
