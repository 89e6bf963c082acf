export { Bridge, HostCallError, MethodChannel } from './bridge';
export type { MethodCall, MethodCallHandler } from './bridge';
export { CodecError, decodeValue, encodeValue } from './codec';
export type { HostError } from './envelope';
export { isJsonObject, jsonField, parseJson, parseJsonObject, stringifyJson } from './json';
export type { JsonObject, JsonValue } from './json';
export { parseOrderedJson, parseOrderedObject, stringifyOrderedJson } from './orderedJson';
export type { OrderedJson, OrderedObject } from './orderedJson';
export { createMemoryLink } from './memoryTransport';
export { createNativeTransport, findNativeHost } from './nativeTransport';
export type { NativeHostObject } from './nativeTransport';
export type { Transport } from './transport';
export {
  Real,
  describeValue,
  formatReal,
  isHostMap,
  isHostObject,
  isInteger,
  isReal,
  numberOf,
  real,
  toArgMap,
} from './values';
export type { ArgMap, HostMap, HostObject, HostValue } from './values';
export { createWindowTransport } from './windowTransport';
export { hostBridge, setHostBridge } from './hostBridge';
