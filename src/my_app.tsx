import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { MessageBarHost } from './components/message_bar_host';
import { PageStackHost, pageStack } from './components/page_stack';
import { ScreenErrorBoundary } from './components/screen_error_boundary';
import { theme } from './theme';

export { APP_TITLE } from './app_title';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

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

/** Keeps the address bar on the route shown; every page load starts at "/". */
function AddressFollower() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (window.location.pathname !== pathname) window.history.replaceState(window.history.state, '', pathname);
    // Pages pushed on a screen go with it.
    pageStack.clear();
  }, [pathname]);
  return null;
}

function withAddress(element: ReactNode) {
  return (
    <>
      <AddressFollower />
      {element}
    </>
  );
}

export const routes = [
  { path: '/', element: withAddress(screen(() => import('./pages/intro'))) },
  { path: '/splash', element: withAddress(screen(() => import('./pages/splash_screen'))) },
  { path: '/login', element: withAddress(screen(() => import('./pages/login_screen'))) },
  { path: '/home', element: withAddress(screen(() => import('./home_page/my_home_page'))) },
  { path: '/collections', element: withAddress(screen(() => import('./pages/collection_screen'))) },
];

export function MyApp() {
  const [router] = useState(() => createMemoryRouter(routes, { initialEntries: ['/'] }));
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterProvider router={router} />
        <PageStackHost />
        <MessageBarHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
