import { createStore } from './store';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

export type ToastDisplay = (kind: ToastKind, title: string, message: string) => void;

const display = createStore<ToastDisplay | null>(null);

/** The root toast view puts its display function here; the last one registered stays. */
export function registerToast(fn: ToastDisplay): void {
  display.set(fn);
}

function call(kind: ToastKind) {
  return (title: string, message = ''): void => {
    display.get()?.(kind, title, message);
  };
}

export const toastBus = {
  success: call('success'),
  error: call('error'),
  info: call('info'),
  warning: call('warning'),
};
