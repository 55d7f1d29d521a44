import { Suspense, useRef, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { LoadingState } from './page_states';
import { useInView } from './use_in_view';

/**
 * `Page`, shown only while its area shows on screen: it is not kept while out of view, and each
 * time it comes into view it starts afresh. A lazy page's code loads when it first comes into view.
 */
export function whenInView(Page: ComponentType): ComponentType {
  return function WhenInView() {
    const area = useRef<HTMLDivElement>(null);
    const inView = useInView(area);
    return (
      <Box ref={area} sx={{ height: '100%' }}>
        {inView && (
          <Suspense fallback={<LoadingState />}>
            <Page />
          </Suspense>
        )}
      </Box>
    );
  };
}
