import { useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useInView } from './use_in_view';

/** `Page` drawn in an area of the view; `keep` says whether it stays once it has shown. */
function inViewSlot(Page: ComponentType, keep: boolean): ComponentType {
  return function InViewSlot() {
    const area = useRef<HTMLDivElement>(null);
    const inView = useInView(area);
    const [shown, setShown] = useState(inView);
    if (inView !== shown && (inView || !keep)) setShown(inView);
    return (
      <Box ref={area} sx={{ height: '100%' }}>
        {shown && <Page />}
      </Box>
    );
  };
}

/**
 * `Page`, shown only while its area shows on screen: it is not kept while out of view, and each
 * time it comes into view it starts afresh. A page fetched on demand fetches its code when it first comes into view.
 */
export const whenInView = (Page: ComponentType) => inViewSlot(Page, false);

/** `Page`, made when its area first shows on screen (a page fetched on demand fetches its code then) and kept from then on. */
export const whenFirstShown = (Page: ComponentType) => inViewSlot(Page, true);
