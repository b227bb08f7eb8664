// A tap on a form's page hides the keyboard, unless it lands in a field.
import { Keyboard, type GestureResponderEvent } from 'react-native';

export function hideKeyboardOutsideInputs(event: GestureResponderEvent): void {
  const target = event.target as unknown as { tagName?: string };
  if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') Keyboard.dismiss();
}
