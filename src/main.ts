import { registerRootComponent } from 'expo';

import { AppRoot } from './App';

// The Android switch for debugging web contents is one of the web view's creation settings
// (webviewDebuggingEnabled: false), applied before the admin site loads, so nothing else runs
// before the root component is registered.
registerRootComponent(AppRoot);
