// Host for pop-up menus anchored to an icon or label. Menus render in the overlay above the screens.
import type { ReactElement, ReactNode } from 'react';

export function PopupMenuHost({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
