// The crash reporter's face to the rest of the app; the parts live in `crash/`.
export {
  addActivityTag,
  configureCrashReporting,
  configureCrashScope,
  crashDsn,
  crashRelease,
  crashSampleRate,
} from './crash/crashOptions';
export { startCrashReporting } from './crash/crashQueue';
export { captureError, reportZoneError } from './crash/captureError';
export { withStackTrace } from './crash/stackTrace';
export { crashRouteObserver } from './crash/crashRouteObserver';
