export { EventEmitter, type Listener } from './emitter';
export { appEvents, type AppEventMap, type SignRetryPayload } from './appEvents';
