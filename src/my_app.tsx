import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Router, useLocation } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { AppStyles } from './app_styles';
import { MessageBarHost } from './components/message_bar_host';
import { PageStackHost, pageStack } from './components/page_stack';
import { ScreenErrorBoundary } from './components/screen_error_boundary';
import { useBackKey } from './components/use_back_key';
import { onDemandScreens, useNavigate } from './navigation';
import Intro from './pages/intro';
import SplashScreen from './pages/splash_screen';

import { APP_TITLE } from './app_title';
import { SCREEN } from './theme';

export { APP_TITLE };

/** Each route builds its screen anew inside a right-to-left wrapper. */
function Rtl({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" style={{ height: '100%' }}>
      {children}
    </div>
  );
}

function screen(Screen: ComponentType) {
  return (
    <Rtl>
      <ScreenErrorBoundary title={APP_TITLE}>
        <Screen />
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

// The intro and the splash screen come with the first chunk; the others' code is fetched ahead of them.
export const routes: AppRoute[] = [
  { path: '/', element: screen(Intro) },
  { path: '/splash', element: screen(SplashScreen) },
  { path: '/login', element: screen(onDemandScreens['/login']) },
  { path: '/home', element: screen(onDemandScreens['/home']) },
  { path: '/collections', element: screen(onDemandScreens['/collections']), over: '/home' },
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
  const navigate = useNavigate();
  useBackKey(() => navigate(under, { replace: true }));
  return <div style={{ position: 'fixed', inset: 0, zIndex: 1150, background: SCREEN }}>{children}</div>;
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
