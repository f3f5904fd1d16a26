// The crash-report SDK, loaded apart from the first screen's code.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  getIsolationScope,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/react';
