// Pages pushed on top of the current screen (detail and information pages),
// each taking the back key until it is closed.
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { createPortal, flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { useBackKey } from './use_back_key';

interface Layer {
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
const LayerDepth = createContext(0);

const useLayers = () =>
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

/**
 * While the page at `ref` is shown, everything that was in the document before it (the screens, their
 * menus and dialogs, the pages below) is inert, so that screen readers and the tab order see only this
 * page; the message bars stay live, as they speak for the top page. The focus moves into the page and
 * goes back where it was when the page closes.
 */
function useCoverBelow(ref: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return;
    const covered: Element[] = [];
    for (let element = page.previousElementSibling; element; element = element.previousElementSibling) {
      if (!element.hasAttribute('inert') && !element.hasAttribute(MESSAGE_BARS_ATTRIBUTE)) covered.push(element);
    }
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    for (const element of covered) element.setAttribute('inert', '');
    page.focus({ preventScroll: true });
    return () => {
      for (const element of covered) element.removeAttribute('inert');
      if (focused?.isConnected) focused.focus({ preventScroll: true });
    };
  }, [ref]);
}

function PushedPage({ layer, depth }: { layer: Layer; depth: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useBackKey(() => pageStack.pop());
  useCoverBelow(ref);
  return (
    <Slide direction="up" in appear mountOnEnter>
      <Box
        ref={ref}
        dir="rtl"
        tabIndex={-1}
        data-testid="pushed-page"
        sx={{ position: 'fixed', inset: 0, zIndex: 1250, bgcolor: '#FAFAFA', display: 'flex', flexDirection: 'column', outline: 'none' }}
      >
        <LayerDepth.Provider value={depth}>
          <ScreenErrorBoundary>{layer.page}</ScreenErrorBoundary>
        </LayerDepth.Provider>
      </Box>
    </Slide>
  );
}

/** Draws the pushed pages above the screens of the routes. */
export function PageStackHost() {
  const layers = useLayers();
  // In a portal of their own, so an open side menu neither hides them from screen readers nor covers them.
  return createPortal(
    layers.map((layer, index) => <PushedPage key={layer.id} layer={layer} depth={index + 1} />),
    document.body,
  );
}
