// Entry of the app.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/700-italic.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import './app/global.css';
import { createStartup } from './app/startup';
import { ErrorReportClient } from './platform/errorReportClient';
import { runPreLaunchSetup } from './app/preLaunch';
import { attachRootView } from './app/runApp';
import { setFlurryUserId } from './telemetry/analytics';
import { registerWebAnalytics } from './platform/webAnalytics';
import { registerOfflineSupport } from './platform/offline';

// The web build is its own native side.
registerWebAnalytics();

const startup = createStartup({
  reportClient: ErrorReportClient,
  runPreLaunchSetup: (config) => runPreLaunchSetup(config),
  attachRootView: (config) => attachRootView(config),
  setFlurryUserId,
  zoneTarget: window,
});

startup.main();
registerOfflineSupport();
