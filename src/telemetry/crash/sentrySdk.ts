// The crash-report SDK, loaded apart from the first screen's code.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  eventFiltersIntegration,
  getIsolationScope,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/react';
