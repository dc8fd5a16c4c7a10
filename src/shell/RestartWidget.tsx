import { Fragment, useMemo, useState, type ReactNode } from 'react';

import { RestartHostContext, type RestartHost, type UiContext } from './uiContext';

let keys = 0;
const freshKey = () => `app-${++keys}`;

/**
 * Holds the application under a key; a restart replaces the key, so everything below is
 * thrown away and built anew, as at start-up, without a new process.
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

/** Restarts the app from the restart host above `context`; does nothing when there is none. */
RestartWidget.restartApp = (context: UiContext): void => {
  context.restartHost?.restartApp();
};
