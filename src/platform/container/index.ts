export {
  ContainerStack,
  usePage,
  usePageShown,
  usePageStack,
  usePageVisibility,
} from './ContainerView';
export { CONTAINER_CHANNEL, connectContainer } from './hostChannel';
export { PageContainer, UnknownRouteError, pageContainer } from './pageContainer';
export type {
  ContainerModel,
  PageEntry,
  PageStack,
  PushOptions,
  StackPageBuilder,
} from './pageContainer';
export type {
  AppLifecycleState,
  ContainerHostLink,
  Page,
  PageBuilder,
  PageObserver,
  RouteDef,
  RouteFactory,
  RouteSettings,
} from './types';
