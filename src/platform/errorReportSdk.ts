// The parts of the Sentry browser SDK the error-report client uses.
export { addBreadcrumb, captureException, flush, getClient, getCurrentScope, init } from '@sentry/react';
export type { ErrorEvent } from '@sentry/react';
