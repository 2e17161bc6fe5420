// Entry of the app.
import { createStartup } from './app/startup';
import { ErrorReportClient } from './platform/errorReportClient';
import { runPreLaunchSetup } from './app/preLaunch';
import { attachRootView } from './app/runApp';
import { setFlurryUserId } from './telemetry/analytics';

const startup = createStartup({
  reportClient: ErrorReportClient,
  runPreLaunchSetup: (config) => runPreLaunchSetup(config),
  attachRootView: (config) => attachRootView(config),
  setFlurryUserId,
  zoneTarget: window,
});

performance.mark('app-main');
startup.main();
