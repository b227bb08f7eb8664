import { toastKit, type ToastPosition } from './toast';

/** One toast at a time: the one on screen is hidden before the next shows. */
export function showToast(message: string, position: string = 'bottom', duration: string = 'short'): void {
  const place: ToastPosition = position === 'top' || position === 'center' ? position : 'bottom';
  globalThis.gtoastApp?.hide();
  globalThis.gtoastApp = toastKit.show(message, place, duration === 'long' ? 'long' : 'short');
}

export const NETWORK_FAIL_TEXT = '您的网络好像不太给力，请稍后再试';
