import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { shownText } from '../tools/shown_text';

interface FitTextProps {
  text: string;
  /** Font size when the text fits. */
  maxSize: number;
  /** The text never gets smaller than this; what still does not fit is clipped. */
  minSize: number;
  sx?: SxProps<Theme>;
}

const STEP = 0.5;

/** One line of text, bounded by `shownText`, whose font shrinks, as far as `minSize`, to fit its width. */
export function FitText({ text, maxSize, minSize, sx }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Measure at full size; the width of a line grows in step with its font size.
      const shown = element.style.fontSize;
      element.style.fontSize = `${maxSize}px`;
      const natural = element.scrollWidth;
      const room = element.clientWidth;
      element.style.fontSize = shown;
      const wanted = natural > room && room > 0 ? Math.floor((maxSize * room) / natural / STEP) * STEP : maxSize;
      setSize(Math.max(minSize, Math.min(maxSize, wanted)));
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, maxSize, minSize]);

  return (
    <Box
      component="span"
      ref={ref}
      sx={[
        { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', fontSize: `${size}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shownText(text)}
    </Box>
  );
}
