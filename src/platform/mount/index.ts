export { mountRoot } from './mount.web';
