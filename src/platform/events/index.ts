export { EventEmitter, type Listener } from './emitter';
