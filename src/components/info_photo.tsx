import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PersonIcon from '@mui/icons-material/Person';
import { useSharedElementName } from './page_stack';
import { MUTED } from '../theme';

interface InfoPhotoProps {
  url: string;
  /** The shared-element tag, such as "student_" + the student number. */
  tag: string;
  /** The frame's height while there is no picture, and the least height of a picture. */
  minHeight: number;
  /** The most height of a picture; a taller one is cropped. */
  maxHeight?: number;
  spinnerColor: string;
  /** Behind the spinner. */
  background: string;
}

/**
 * The photo of an information page: 196 wide with rounded corners in a thin grey frame,
 * a spinner while it loads, the person icon when it cannot be loaded.
 */
export function InfoPhoto({ url, tag, minHeight, maxHeight, spinnerColor, background }: InfoPhotoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const name = useSharedElementName(tag);
  const image = useRef<HTMLImageElement>(null);
  // A picture from the cache may be complete before React listens.
  useEffect(() => {
    if (image.current?.complete && image.current.naturalWidth > 0) setState('loaded');
  }, []);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <Box
        sx={{
          width: 196,
          minHeight: state === 'loaded' ? undefined : minHeight,
          borderRadius: '16px',
          border: `1px solid ${MUTED}`,
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: background,
          viewTransitionName: name,
        }}
      >
        {state === 'failed' ? (
          <PersonIcon sx={{ fontSize: 96, color: MUTED }} />
        ) : (
          <Box
            component="img"
            ref={image}
            src={url}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            sx={{
              width: '100%',
              minHeight: maxHeight === undefined ? undefined : minHeight,
              maxHeight,
              display: 'block',
              objectFit: 'cover',
              visibility: state === 'loaded' ? 'visible' : 'hidden',
            }}
          />
        )}
        {state === 'loading' && <CircularProgress size={20} sx={{ color: spinnerColor, position: 'absolute' }} />}
      </Box>
    </Box>
  );
}
