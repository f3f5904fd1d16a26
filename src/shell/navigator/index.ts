export { Navigator, useNavigator, usePopGuard, useRoute } from './Navigator';
export type { CurrentRoute, NavigatorProps } from './Navigator';
export type {
  AppRoute,
  NavigatorApi,
  PopGuard,
  RouteBuilder,
  RouteObserver,
  RouteRequest,
} from './types';
