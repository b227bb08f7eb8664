// The system alert: a title, a message and its buttons. This file declares the layer; systemAlert.web.tsx
// implements it for the browser.
export interface SystemAlertButton {
  text: string;
  /** Runs after the alert has closed. */
  onPress?: () => void;
}

export interface SystemAlert {
  /** Shows the alert with the one button "确定"; `onClose` runs when it is pressed. */
  alert(title: string, message?: string, onClose?: () => void): void;
  /** Shows the alert with its own buttons, left to right; each closes it, then runs its `onPress`. */
  choose(title: string, message: string, buttons: readonly SystemAlertButton[]): void;
}

export declare const systemAlert: SystemAlert;
