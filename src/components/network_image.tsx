import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

type ImageState = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  src: string;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
  /** Fetched as it nears the screen and decoded off the main thread. */
  lazy?: boolean;
  /** Drawn as it arrives; otherwise hidden until it has loaded. */
  drawnWhileLoading?: boolean;
  /** Lays out the picture with what shows while it loads or instead of it; `picture` is null once it has failed. */
  children?: (state: ImageState, picture: ReactNode) => ReactNode;
}

/**
 * A decorative picture from the network. It leaves the page when it cannot be loaded, so no broken
 * picture shows; an empty address fails at once. A new address loads afresh.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <Picture key={props.src} {...props} />;
}

function Picture({ src, sx, style, lazy = false, drawnWhileLoading = false, children }: NetworkImageProps) {
  const [state, setState] = useState<ImageState>(src === '' ? 'failed' : 'loading');
  const image = useRef<HTMLImageElement>(null);
  // A picture from the cache may be complete before React listens.
  useEffect(() => {
    if (image.current?.complete && image.current.naturalWidth > 0) setState('loaded');
  }, []);
  const picture =
    state === 'failed' ? null : (
      <Box
        component="img"
        ref={image}
        src={src}
        alt=""
        loading={lazy ? 'lazy' : undefined}
        decoding={lazy ? 'async' : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={style}
        sx={[...(Array.isArray(sx) ? sx : [sx]), !drawnWhileLoading && { visibility: state === 'loaded' ? 'visible' : 'hidden' }]}
      />
    );
  return children ? children(state, picture) : picture;
}
