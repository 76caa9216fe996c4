// The popup layer's state. Every change swaps in a new map so the layer redraws once per operation.
import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import type { PopupItem, PopupOptions, PopupType } from './types';

// Shared by every popup for the life of the app; ids are never reused.
let lastId = 0;

// A caller's close callback that throws must not keep its popup, or the others, on screen.
function runOnClose(item: PopupItem): void {
  try {
    item.options?.onClose?.();
  } catch (err) {
    console.warn('[popup] onClose of popup', item.id, 'failed:', err);
  }
}

export class Store {
  // data
  popList: ReadonlyMap<number, PopupItem> = new Map();

  constructor() {
    makeAutoObservable(this, { popList: observable.ref }, { autoBind: true });
  }

  addPop(type: PopupType, element: ReactNode, options?: PopupOptions): number {
    const id = ++lastId;
    const next = new Map(this.popList);
    next.set(id, { id, element, options, type });
    this.popList = next;
    return id;
  }

  remove(id: number): void {
    const item = this.popList.get(id);
    if (!item) return;
    runOnClose(item);
    // onClose may itself have changed the layer: build on what is there now.
    if (!this.popList.has(id)) return;
    const next = new Map(this.popList);
    next.delete(id);
    this.popList = next;
  }

  removeType(type: PopupType): void {
    const next = new Map([...this.popList].filter(([, item]) => item.type !== type));
    if (next.size !== this.popList.size) this.popList = next;
  }

  closeAllPopups(): void {
    const closing = [...this.popList.values()].sort((a, b) => a.id - b.id);
    for (const item of closing) runOnClose(item);
    // A popup opened by one of the callbacks is not part of this close.
    const next = new Map(this.popList);
    for (const item of closing) next.delete(item.id);
    this.popList = next;
  }
}

export const store = new Store();

export function remove(id: number): void {
  store.remove(id);
}

export function removeAllLoading(): void {
  store.removeType('loading');
}

export function removeAllAlert(): void {
  store.removeType('alert');
}
