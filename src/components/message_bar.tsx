// The bar itself, drawn by the message bars' host.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { messageBars, type MessageBar } from '../helpers/message_bars';
import { shownText } from '../tools/shown_text';
import { MESSAGE_BAR_HEIGHT } from './message_bar_host';

/** Keeps MESSAGE_BAR_HEIGHT at the height of the bar `id`, drawn at `ref`, while it is there. */
function usePublishedHeight(ref: RefObject<HTMLElement | null>, id: number) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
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

/** The message bar `bar` at the bottom of the screen, until its time is up or its action is pressed. */
export default function MessageBarView({ bar }: { bar: MessageBar }) {
  const close = () => messageBars.dismiss(bar.id);
  const shown = useRef<HTMLDivElement>(null);
  usePublishedHeight(shown, bar.id);
  return (
    <Snackbar
      key={bar.id}
      ref={shown}
      open
      autoHideDuration={bar.seconds * 1000}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Across the foot of the screen, on a wide one too, where the toolkit would centre it by a transform.
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
    >
      <SnackbarContent
        role="alert"
        data-testid="message-bar"
        sx={{
          width: '100%',
          borderRadius: 0,
          backgroundColor: bar.color,
          color: 'common.white',
          typography: bar.centred ? 'digits' : undefined,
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
