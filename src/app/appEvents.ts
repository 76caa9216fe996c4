// Kept so older imports still find the app-wide events; they live in the platform layer.
export { appEvents, type AppEventMap, type SignRetryPayload } from '../platform/events';
