import { App } from '@capacitor/app';
import { platformName } from './runtime';
import { swappable } from './swappable';

export interface AppLifecycle {
  /** Calls `handler` on each press of the back key until the returned function is called. */
  onBackKey(handler: () => void): () => void;
  /** Ends the app at once. */
  exit(): void;
}

/**
 * The back key goes to the handler registered last, so a page pushed on top of
 * a screen takes the key from the screen below until it goes.
 */
export class BackKeyHandlers {
  private readonly handlers: (() => void)[] = [];

  add(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  get empty(): boolean {
    return this.handlers.length === 0;
  }

  press(): void {
    this.handlers[this.handlers.length - 1]?.();
  }
}

// In a browser the back button is the back key: a guard entry in the history
// catches it and is put back after every press while a handler is listening.
// With none left, the press falls through and the next one leaves the app.
function browserLifecycle(): AppLifecycle {
  const handlers = new BackKeyHandlers();
  let guarded = false;
  const onPop = () => {
    if (handlers.empty) {
      guarded = false;
      window.removeEventListener('popstate', onPop);
      return;
    }
    window.history.pushState({ backKeyGuard: true }, '', window.location.pathname);
    handlers.press();
  };
  return {
    onBackKey(handler) {
      if (!guarded) {
        guarded = true;
        window.history.pushState({ backKeyGuard: true }, '', window.location.pathname);
        window.addEventListener('popstate', onPop);
      }
      return handlers.add(handler);
    },
    // A browser cannot end its own process: close the window when the browser
    // allows it, otherwise leave the app for an empty page.
    exit() {
      window.close();
      window.location.replace('about:blank');
    },
  };
}

/** What the native lifecycle uses of the App plugin. */
export interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * On the phone the plugin takes every press once it listens, so a press that no screen takes
 * (the intro, splash and sign-in screens) leaves the app itself, as the system would.
 */
export function nativeLifecycle(app: AppPlugin = App): AppLifecycle {
  const handlers = new BackKeyHandlers();
  void app.addListener('backButton', () => {
    if (handlers.empty) void app.exitApp();
    else handlers.press();
  });
  return {
    onBackKey: (handler) => handlers.add(handler),
    exit: () => void app.exitApp(),
  };
}

export const appLifecycle = swappable<AppLifecycle>(() => (platformName() === 'web' ? browserLifecycle() : nativeLifecycle()));
