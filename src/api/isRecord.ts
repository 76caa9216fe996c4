export { isRecord } from './guards';
