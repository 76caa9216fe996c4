// Placeholder until the interface kit's drawn icons land.
export { LIMe } from './LIMe';
