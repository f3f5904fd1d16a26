export { AppConfigContext, useAppConfig } from './AppConfigContext';
export {
  MediaStatus,
  MediaStatusContext,
  MediaStatusHolder,
  useMediaStatusHolder,
} from './MediaStatusHolder';
export { OrientationRouteObserver, applyRouteOrientation } from './orientation';
export { RootApp, type RootAppProps } from './RootApp';
export { buildRouteTable, moduleRouteMatches, routeModule, useRouteModule } from './routeTable';
export { ModuleScreen } from './ModuleScreen';
