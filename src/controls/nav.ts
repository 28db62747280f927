import { useCallback, useRef, type ReactElement } from 'react';

/**
 * Steps through the stack of pushed screens (an IonNav) that holds the calling screen. Attach `anchor`
 * to any element of the screen.
 */
export function useNav() {
  const anchor = useRef<HTMLDivElement>(null);
  const nav = () => anchor.current?.closest('ion-nav') ?? null;

  const push = useCallback((render: () => ReactElement) => {
    void nav()?.push(render);
  }, []);

  const pop = useCallback(() => {
    void nav()?.pop();
  }, []);

  /** Back to the first screen of the stack, if the stack is still shown. */
  const popToRoot = useCallback(() => {
    const current = nav();
    if (current?.isConnected) void current.popToRoot({ animated: false });
  }, []);

  return { anchor, push, pop, popToRoot };
}
