import { useCallback } from 'react';
import { useLocation } from 'wouter';
import { onDemand } from './components/on_demand';
import { messageBars } from './helpers/message_bars';

/**
 * The screens whose code is fetched on demand, by route; the intro and the splash screen come with
 * the first chunk, and the screen before each of these fetches its code ahead (`preloadScreen`).
 */
export const onDemandScreens = {
  '/login': onDemand(() => import('./pages/login_screen')),
  '/home': onDemand(() => import('./home_page/my_home_page')),
  // Loaded through the home screen's code, which it shows over and shares.
  '/collections': onDemand<object>(() => import('./home_page/my_home_page').then((home) => home.loadCollectionScreen())),
};

type ScreenPath = keyof typeof onDemandScreens;
const onDemandScreen = (path: string) => (path in onDemandScreens ? onDemandScreens[path as ScreenPath] : undefined);

/** Fetches the code of the route `path` ahead of a move to it. */
export function preloadScreen(path: ScreenPath): void {
  void onDemandScreens[path].preload();
}

/** Counts the moves asked for: a move that waits for its screen's code is dropped when another has been asked for meanwhile. */
let movesAsked = 0;

/**
 * Moves to a route by name: with `{ replace: true }` its screen replaces the one shown, otherwise it
 * goes on top. The screen shown stays until the new one's code is there (or has failed to come, when
 * the new one shows its failure), so no move passes through an empty frame.
 */
export function useNavigate(): (to: string, options?: { replace?: boolean }) => void {
  const navigate = useLocation()[1];
  return useCallback(
    (to, options) => {
      const move = ++movesAsked;
      const code = onDemandScreen(to);
      if (!code || code.settled()) {
        navigate(to, options);
        return;
      }
      void code.preload().then(() => {
        if (move === movesAsked) navigate(to, options);
      });
    },
    [navigate],
  );
}

/** Replaces the screen by the route `to`; the message bars of the screen left go with it. */
export function useReplaceRoute(): (to: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (to: string) => {
      messageBars.clear();
      navigate(to, { replace: true });
    },
    [navigate],
  );
}
