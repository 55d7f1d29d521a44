// Pages pushed on top of the current screen (detail and information pages),
// each taking the back key until it is closed.
import { createContext, useContext, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { APP_TITLE } from '../app_title';
import { useValue, ValueNotifier } from '../tools/value_notifier';
import { onDemand } from './on_demand';
import { ScreenErrorBoundary } from './screen_error_boundary';

export interface Layer {
  id: number;
  page: ReactNode;
  /** Whether shared elements fly when the page comes and goes. */
  sharedElements: boolean;
}

class PageStack {
  /** The pushed pages, bottom first. */
  readonly layers = new ValueNotifier<readonly Layer[]>([]);
  private nextId = 1;

  get current(): readonly Layer[] {
    return this.layers.value;
  }

  /** Pushes `page`; with `sharedElements`, elements of the same view-transition name fly between the screens. */
  push(page: ReactNode, { sharedElements = false } = {}): void {
    this.change((layers) => [...layers, { id: this.nextId++, page, sharedElements }], sharedElements);
  }

  /** Closes the top page, as it came: with its shared elements flying back if they flew in. */
  pop(): void {
    const top = this.current[this.current.length - 1];
    if (top) this.change((layers) => layers.slice(0, -1), top.sharedElements);
  }

  clear(): void {
    if (this.current.length) this.change(() => [], false);
  }

  /** Applies `update` to the layers of the moment it runs: in a view transition, that comes later. */
  private change(update: (layers: readonly Layer[]) => readonly Layer[], sharedElements: boolean): void {
    const apply = () => void (this.layers.value = update(this.layers.value));
    if (sharedElements && typeof document !== 'undefined' && 'startViewTransition' in document) {
      document.startViewTransition(() => flushSync(apply));
    } else {
      apply();
    }
  }
}

export const pageStack = new PageStack();

/** How many pushed pages lie under a screen's elements and its own: 0 for the route screens. */
export const LayerDepth = createContext(0);

export const useLayers = () => useValue(pageStack.layers);

/**
 * The view-transition name of a shared element tagged `tag`, sanitised to [A-Za-z0-9_-].
 * Only the top screen names its elements, so that a name is never taken twice.
 */
export function useSharedElementName(tag: string): string | undefined {
  const depth = useContext(LayerDepth);
  return useLayers().length === depth ? tag.replace(/[^A-Za-z0-9_-]/g, '_') : undefined;
}

/** Marks the message bars' container, which stays live over the pushed pages. */
export const MESSAGE_BARS_ATTRIBUTE = 'data-message-bars';

// Fetched ahead once the home screen is idle: no page is pushed before it.
const PushedPages = onDemand(() => import('./pushed_pages'), null);

/** Fetches the code that draws pushed pages. */
export const preloadPushedPages = () => PushedPages.preload();

/** Draws the pushed pages above the screens of the routes. */
export function PageStackHost() {
  const layers = useLayers();
  if (!layers.length) return null;
  return (
    <ScreenErrorBoundary title={APP_TITLE} cover>
      <PushedPages layers={layers} />
    </ScreenErrorBoundary>
  );
}
