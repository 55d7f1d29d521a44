/*
 * Checks how the routed screens are kept, covered and rebuilt, by rendering RouteScreens on an
 * in-memory wouter location and moving that location from the test. Each test starts with a
 * signed-in user, memory-backed stores and a request stub whose promise stays pending. The back
 * key is an object of the test's own, joined to the app through appLifecycle, so a test can press
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { APP_TITLE } from './app_title';
import { Globals } from './globals';
import { BackKeyHandlers, appLifecycle } from './platform/app_lifecycle';
import { memoryBackends } from './platform/fakes';
import { http } from './platform/http';
import { storeBackends } from './platform/key_value_store';
import { RouteScreens } from './my_app';

let backKey: BackKeyHandlers;

// The code of the screens and pages the tests open, loaded before the first test counts its time.
beforeAll(() => Promise.all([import('./home_page/my_home_page'), import('./pages/poll_screen'), import('./pages/collection_screen')]));

beforeEach(() => {
  Globals.userData = { username: 't1001', first_name: 'محمد', last_name: 'رضایی', korel_values: { UserType: 'PROF' } };
  storeBackends.use(memoryBackends());
  // The server never answers: the screens stay as they are drawn.
  http.use({ postForm: () => new Promise(() => {}) });
  // Made anew before the render, so a press reaches just the handlers that this test's screens
  // register.
  backKey = new BackKeyHandlers();
  appLifecycle.use({ onBackKey: (handler) => backKey.add(handler), exit: () => {} });
});
afterEach(() => {
  storeBackends.reset();
  http.reset();
  appLifecycle.reset();
});

// Found while the closing side menu still hides the rest from screen readers.
const appBarTitle = () => screen.getByRole('heading', { level: 1, hidden: true });

describe('the routes', () => {
  it('keeps the home screen as it was under "/collections", and the back key closes it', async () => {
    const location = memoryLocation({ path: '/home', record: true });
    render(
      <Router hook={location.hook}>
        <RouteScreens />
      </Router>,
    );
    expect(await screen.findByRole('heading', { name: APP_TITLE })).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('باز کردن منو'));
    fireEvent.click(await screen.findByText('نظرسنجی'));
    expect(appBarTitle()).toHaveTextContent('نظرسنجی');

    // Moves the location itself and not through useNavigate, so the route changes without waiting
    // for any screen's code.
    act(() => location.navigate('/collections'));
    expect(location.history).toEqual(['/home', '/collections']);
    // The home screen is still mounted; its wrapper is inert because the route shown is now
    // another one.
    expect(appBarTitle().closest('[inert]')).not.toBeNull();

    act(() => backKey.press());
    // ScreenOver navigates with replace, so "/collections" is overwritten and the record keeps two
    // entries.
    expect(location.history).toEqual(['/home', '/home']);
    // The title is still that of the page picked in the menu; a home screen built anew would show
    // APP_TITLE.
    expect(appBarTitle()).toHaveTextContent('نظرسنجی');
    expect(appBarTitle().closest('[inert]')).toBeNull();
  });

  it('builds a screen anew when its route is shown again after another', async () => {
    const location = memoryLocation({ path: '/home' });
    render(
      <Router hook={location.hook}>
        <RouteScreens />
      </Router>,
    );
    fireEvent.click(await screen.findByLabelText('باز کردن منو'));
    fireEvent.click(await screen.findByText('نظرسنجی'));
    // The "/login" route has no `over`, so RouteScreens stops returning the home screen and React
    // unmounts it together with the page picked in it.
    act(() => location.navigate('/login', { replace: true }));
    act(() => location.navigate('/home', { replace: true }));
    expect(await screen.findByRole('heading', { name: APP_TITLE })).toBeInTheDocument();
  });
});
