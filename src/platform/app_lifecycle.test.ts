/*
 * Checks who gets the back key on the phone, using a fake App plugin that keeps the listener
 * `nativeLifecycle` registers and lets a test press the key. A press goes to the newest handler,
 * or ends the app when there is none.
 */
import { nativeLifecycle, type AppPlugin } from './app_lifecycle';

/** The App plugin as the phone runs it: it takes the back key once a listener is there. */
function fakeApp() {
  let backButton: (() => void) | undefined;
  const app: AppPlugin & { exitApp: ReturnType<typeof vi.fn> } = {
    // The listener is stored during the call itself, before the promise settles, so a test can
    // press the key right after `nativeLifecycle` returns.
    addListener: async (_, listener) => (backButton = listener),
    exitApp: vi.fn(async () => {}),
  };
  return { app, pressBack: () => backButton?.() };
}

describe('the back key on the phone', () => {
  it('leaves the app on a screen that does not take it, as on the intro, splash and sign-in screens', () => {
    const { app, pressBack } = fakeApp();
    nativeLifecycle(app);
    pressBack();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('goes to the handler registered last while there is one, and leaves the app once none is left', () => {
    const { app, pressBack } = fakeApp();
    const lifecycle = nativeLifecycle(app);
    const home = vi.fn();
    const pushed = vi.fn();
    const stopHome = lifecycle.onBackKey(home);
    const stopPushed = lifecycle.onBackKey(pushed);
    pressBack();
    stopPushed();
    pressBack();
    // Two presses, one for each handler; the app is not left because `home` is still registered at
    // the second.
    expect([pushed.mock.calls.length, home.mock.calls.length, app.exitApp.mock.calls.length]).toEqual([1, 1, 0]);
    stopHome();
    pressBack();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});
