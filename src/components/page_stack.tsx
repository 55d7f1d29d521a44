// Pages pushed on top of the current screen (detail and information pages),
// each taking the back key until it is closed.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { APP_TITLE } from '../app_title';
import { onDemand } from './on_demand';
import { ScreenErrorBoundary } from './screen_error_boundary';

export interface Layer {
  id: number;
  page: ReactNode;
  /** Whether shared elements fly when the page comes and goes. */
  sharedElements: boolean;
}

type Listener = () => void;

class PageStack {
  private layers: Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): readonly Layer[] {
    return this.layers;
  }

  /** Pushes `page`; with `sharedElements`, elements of the same view-transition name fly between the screens. */
  push(page: ReactNode, { sharedElements = false } = {}): void {
    this.change(() => (this.layers = [...this.layers, { id: this.nextId++, page, sharedElements }]), sharedElements);
  }

  /** Closes the top page, as it came: with its shared elements flying back if they flew in. */
  pop(): void {
    const top = this.layers[this.layers.length - 1];
    if (top) this.change(() => (this.layers = this.layers.slice(0, -1)), top.sharedElements);
  }

  clear(): void {
    if (this.layers.length) this.change(() => (this.layers = []), false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(update: () => void, sharedElements: boolean): void {
    const apply = () => {
      update();
      for (const listener of this.listeners) listener();
    };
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

export const useLayers = () =>
  useSyncExternalStore(
    (listener) => pageStack.subscribe(listener),
    () => pageStack.current,
  );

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
