// The parts of the Sentry browser SDK the error-report client uses; loaded on its own, after
// the app's start-up code.
export { addBreadcrumb, breadcrumbsIntegration, captureException, flush, init, setTag, setUser } from '@sentry/react';
