export { ItemContext } from './ItemContext';
export { remove, removeAllAlert, removeAllLoading, store, Store } from './store';
export { StoreProvider, type StoreProviderProps } from './StoreProvider';
export type { PopupItem, PopupOptions, PopupType } from './types';
