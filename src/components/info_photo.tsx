import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PersonIcon from '@mui/icons-material/Person';
import { NetworkImage } from './network_image';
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
  const name = useSharedElementName(tag);
  return (
    <NetworkImage
      src={url}
      sx={{
        width: '100%',
        minHeight: maxHeight === undefined ? undefined : minHeight,
        maxHeight,
        display: 'block',
        objectFit: 'cover',
      }}
    >
      {(state, picture) => (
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
            {picture ?? <PersonIcon sx={{ fontSize: 96, color: MUTED }} />}
            {state === 'loading' && <CircularProgress size={20} sx={{ color: spinnerColor, position: 'absolute' }} />}
          </Box>
        </Box>
      )}
    </NetworkImage>
  );
}
