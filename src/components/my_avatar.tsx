import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BLUE } from '../theme';
import { NetworkImage } from './network_image';

interface MyAvatarProps {
  /** The photo's address; the browser's HTTP cache (the WebView's on the phone) keeps it. */
  imageUrl: string;
  /** Width and height. */
  size: number;
}

const STROKE = 4;

/** A round network photo: a spinner while it loads, an "A" circle when it cannot be loaded. */
export function MyAvatar({ imageUrl, size }: MyAvatarProps) {
  return (
    <NetworkImage src={imageUrl} sx={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%', display: 'block' }}>
      {(state, picture) =>
        state === 'failed' ? (
          <Avatar sx={{ width: size, height: size, fontSize: Math.min(20, size / 2) }}>A</Avatar>
        ) : (
          <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
            {picture}
            {state === 'loading' && (
              <CircularProgress
                size={size}
                // The stroke is measured against a 44-unit box.
                thickness={(STROKE * 44) / size}
                sx={{ position: 'absolute', inset: 0, color: BLUE }}
              />
            )}
          </Box>
        )
      }
    </NetworkImage>
  );
}
