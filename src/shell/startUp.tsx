import { registerRootComponent } from 'expo';

import { App } from './App';
import { RestartWidget } from './RestartWidget';
import { installToastService } from './toast/toast';

/** The root handed to React Native: the restart host holding the application. */
export function AppRoot() {
  return (
    <RestartWidget>
      <App />
    </RestartWidget>
  );
}

/**
 * Start-up: the toast service's back listener goes in before the app runs, then the restart
 * host becomes the root. The Android web-contents debugging switch is part of the web view's
 * creation settings (webviewDebuggingEnabled: false), applied before the admin site loads.
 */
export function startUp(): void {
  installToastService();
  registerRootComponent(AppRoot);
}
