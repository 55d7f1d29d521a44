import { useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { messageBars } from '../helpers/message_bars';
import { shownText } from '../tools/shown_text';
import { MESSAGE_BARS_ATTRIBUTE } from './page_stack';

/** The CSS property on the document root that holds the height of the message bar on show, so that floating buttons rise above it. */
export const MESSAGE_BAR_HEIGHT = '--message-bar-height';

/** Keeps MESSAGE_BAR_HEIGHT at the height of the bar `id`, drawn at `ref`, while it is there. */
function usePublishedHeight(ref: RefObject<HTMLElement | null>, id: number | undefined) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || id === undefined) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(MESSAGE_BAR_HEIGHT, `${element.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(MESSAGE_BAR_HEIGHT);
    };
  }, [ref, id]);
}

/** Shows the queued message bars one after another at the bottom of the screen, over the pushed pages too. */
export function MessageBarHost() {
  return createPortal(<div {...{ [MESSAGE_BARS_ATTRIBUTE]: '' }}><MessageBar /></div>, document.body);
}

function MessageBar() {
  const bar = useSyncExternalStore(
    (listener) => messageBars.subscribe(listener),
    () => messageBars.current,
  );
  const shown = useRef<HTMLDivElement>(null);
  usePublishedHeight(shown, bar?.id);
  if (!bar) return null;
  const close = () => messageBars.dismiss(bar.id);
  return (
    <Snackbar
      key={bar.id}
      ref={shown}
      open
      autoHideDuration={bar.seconds * 1000}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="alert"
        data-testid="message-bar"
        sx={{
          width: '100%',
          borderRadius: 0,
          backgroundColor: bar.color,
          color: '#FFFFFF',
          fontFamily: bar.centred ? '"SamimFD", sans-serif' : undefined,
          '& .MuiSnackbarContent-message': { flex: 1, textAlign: bar.centred ? 'center' : 'start' },
        }}
        message={
          bar.icon === undefined ? (
            shownText(bar.message)
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              {bar.icon}
              <span>{shownText(bar.message)}</span>
            </Box>
          )
        }
        action={
          bar.actionLabel !== undefined && (
            <Button
              color="inherit"
              onClick={() => {
                close();
                bar.onPressed?.();
              }}
            >
              {bar.actionLabel}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
