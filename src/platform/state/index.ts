export { Controller } from './controller';
export {
  Bound,
  OwnerContext,
  useController,
  useObservable,
  useObservableThrottled,
  useOwner,
  useUpdates,
} from './hooks';
export { Observable, observable } from './observable';
export { ControllerNotFoundError, ControllerRegistry, registry } from './registry';
export type { ControllerType, Owner, PutOptions } from './registry';
