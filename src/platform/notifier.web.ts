// System notifications in the browser: Web Notifications when the page already has the permission (the app does
// not ask for it), and always the record of what was shown.
import type { AppNotification, NotifierLayer } from './notifier';

const MAX_KEPT = 500;
const shown: AppNotification[] = [];

type Permission = NotificationPermission | PermissionState;

// Reading `Notification.permission` asks the browser synchronously each time, which every upload's start and end
// would pay; the permission's own status object reports changes instead. Until it has answered, it is read.
let known: Permission | undefined;

function followPermission(): void {
  void navigator.permissions
    ?.query({ name: 'notifications' })
    .then((status) => {
      known = status.state;
      status.onchange = () => {
        known = status.state;
      };
    })
    .catch(() => undefined);
}

if (typeof Notification !== 'undefined' && typeof navigator !== 'undefined') followPermission();

function permitted(): boolean {
  if (typeof Notification === 'undefined') return false;
  return (known ?? Notification.permission) === 'granted';
}

function showSystem({ title, body, tag, sound }: AppNotification): void {
  if (!permitted()) return;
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
