// The pushed pages themselves, drawn by the page stack's host once a page has been pushed.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import { LayerDepth, MESSAGE_BARS_ATTRIBUTE, pageStack, type Layer } from './page_stack';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { useBackKey } from './use_back_key';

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
        sx={{ position: 'fixed', inset: 0, zIndex: 1250, bgcolor: 'screen', display: 'flex', flexDirection: 'column', outline: 'none' }}
      >
        <LayerDepth.Provider value={depth}>
          <ScreenErrorBoundary>{layer.page}</ScreenErrorBoundary>
        </LayerDepth.Provider>
      </Box>
    </Slide>
  );
}

/** Draws the pushed pages `layers` above the screens of the routes. */
export default function PushedPages({ layers }: { layers: readonly Layer[] }) {
  // In a portal of their own, so an open side menu neither hides them from screen readers nor covers them.
  return createPortal(
    layers.map((layer, index) => <PushedPage key={layer.id} layer={layer} depth={index + 1} />),
    document.body,
  );
}
