// System notifications in the browser: Web Notifications when the page already has the permission (the app does
// not ask for it), and always the record of what was shown.
import type { AppNotification, NotifierLayer } from './notifier';

const MAX_KEPT = 500;
const shown: AppNotification[] = [];

function showSystem({ title, body, tag, sound }: AppNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(title, { body, tag, silent: !sound });
  } catch {
    // Some browsers allow notifications only from a service worker: the record still holds it.
  }
}

export const notifier = {
  show(notification) {
    shown.push({ ...notification });
    if (shown.length > MAX_KEPT) shown.splice(0, shown.length - MAX_KEPT);
    showSystem(notification);
  },
  shown: () => shown,
} satisfies NotifierLayer;
