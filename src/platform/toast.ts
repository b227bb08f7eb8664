// Text toasts drawn in the overlay host: top, centre or bottom, short or long, hidden on a tap. This file
// declares the layer; toast.web.tsx implements it for the browser.
import type { ToastHandle } from '../core/types';

export type { ToastHandle };

export type ToastPosition = 'top' | 'center' | 'bottom';

export type ToastDuration = 'short' | 'long';

export declare const TOAST_SHORT_MS = 2000;

export declare const TOAST_LONG_MS = 3500;

export interface ToastKit {
  show(message: string, position: ToastPosition, duration: ToastDuration): ToastHandle;
}

export declare const toastKit: ToastKit;
