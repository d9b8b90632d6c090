/*
 * Gives components the online flag, re-rendering on change; module-level functions keep the
 * subscription stable between renders.
 */
import { onlineManager } from './query';
import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
