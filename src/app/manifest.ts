/**
 * Holds the frozen app names; `name` registers the root component.
 */
export const manifest = Object.freeze({ name: 'morvex', displayName: 'morvex' });
