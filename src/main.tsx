// Entry of the app.
import { createStartup } from './app/startup';
import { ErrorReportClient } from './platform/errorReportClient';
import { runPreLaunchSetup } from './app/preLaunch';
import { afterRootTimer } from './platform/afterRootStart';
import { browserDeviceInfo } from './platform/deviceInfo';
import { attachRootView } from './app/runApp';
import { setFlurryUserId } from './telemetry/analytics';
import { registerWebAnalytics } from './platform/webAnalytics';
import { registerOfflineSupport } from './platform/offline';

// The web build is its own native side.
registerWebAnalytics();

const startup = createStartup({
  reportClient: ErrorReportClient,
  runPreLaunchSetup: (config) => runPreLaunchSetup(config, browserDeviceInfo()),
  attachRootView: (config) => attachRootView(config),
  setFlurryUserId,
  zoneTarget: window,
});

performance.mark('app-main');
startup.main();
// Nothing of the first screen needs it.
afterRootTimer(() => registerOfflineSupport());
