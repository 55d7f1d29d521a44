import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Router, useLocation } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { AppStyles } from './app_styles';
import { MessageBarHost } from './components/message_bar_host';
import { PageStackHost, pageStack } from './components/page_stack';
import { ScreenErrorBoundary } from './components/screen_error_boundary';
import { useBackKey } from './components/use_back_key';

export { APP_TITLE } from './app_title';

/** Each route builds its screen anew inside a right-to-left wrapper. */
function Rtl({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" style={{ height: '100%' }}>
      {children}
    </div>
  );
}

function screen(load: () => Promise<{ default: ComponentType }>) {
  const Screen = lazy(load);
  return (
    <Rtl>
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
    </Rtl>
  );
}

export interface AppRoute {
  path: string;
  element: ReactNode;
  /** The route whose screen stays under this one, kept as it was, until this one closes. */
  over?: string;
}

export const routes: AppRoute[] = [
  { path: '/', element: screen(() => import('./pages/intro')) },
  { path: '/splash', element: screen(() => import('./pages/splash_screen')) },
  { path: '/login', element: screen(() => import('./pages/login_screen')) },
  { path: '/home', element: screen(() => import('./home_page/my_home_page')) },
  {
    path: '/collections',
    // Loaded through the home screen's code, which it shows over and shares.
    element: screen(() => import('./home_page/my_home_page').then((home) => home.loadCollectionScreen())),
    over: '/home',
  },
];

/** Keeps the address bar on the route shown; every page load starts at "/". */
function AddressFollower() {
  const [path] = useLocation();
  useEffect(() => {
    if (window.location.pathname !== path) window.history.replaceState(window.history.state, '', path);
    // Pages pushed on a screen go with it.
    pageStack.clear();
  }, [path]);
  return null;
}

/** A screen over another: it covers the one under it, and the back key closes it. */
function ScreenOver({ under, children }: { under: string; children: ReactNode }) {
  const [, navigate] = useLocation();
  useBackKey(() => navigate(under, { replace: true }));
  return <div style={{ position: 'fixed', inset: 0, zIndex: 1150, background: '#FAFAFA' }}>{children}</div>;
}

/** The screen of the route shown, over the screen it stays above. */
export function RouteScreens() {
  const [path] = useLocation();
  const shown = routes.find((route) => route.path === path);
  const under = shown?.over === undefined ? undefined : routes.find((route) => route.path === shown.over);
  // Keyed by path, so the screen under keeps its place when one opens over it and closes again.
  return [under, shown].map((route) => {
    if (!route) return null;
    if (route.over !== undefined) {
      return (
        <ScreenOver key={route.path} under={route.over}>
          {route.element}
        </ScreenOver>
      );
    }
    return (
      <div key={route.path} inert={route !== shown} style={{ height: '100%' }}>
        {route.element}
      </div>
    );
  });
}

export function MyApp() {
  const [location] = useState(() => memoryLocation({ path: '/' }));
  return (
    <AppStyles>
      <Router hook={location.hook}>
        <AddressFollower />
        <RouteScreens />
      </Router>
      <PageStackHost />
      <MessageBarHost />
    </AppStyles>
  );
}
