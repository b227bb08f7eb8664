// Takes the back button while `active`: the latest `onBack` runs and the press goes no further.
import { useEffect, useRef } from 'react';
import { backButton } from '../platform/backButton';

export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
