import { createPortal } from 'react-dom';
import { APP_TITLE } from '../app_title';
import { messageBars } from '../helpers/message_bars';
import { useValue } from '../tools/value_notifier';
import { onDemand } from './on_demand';
import { MESSAGE_BARS_ATTRIBUTE } from './page_stack';
import { ScreenErrorBoundary } from './screen_error_boundary';

// Fetched when the first bar is asked for, or ahead once the sign-in or home screen is idle.
const MessageBarView = onDemand(() => import('./message_bar'), null);

/** Fetches the code that draws message bars. */
export const preloadMessageBars = () => MessageBarView.preload();

/** The CSS property on the document root that holds the height of the message bar on show, so that floating buttons rise above it. */
export const MESSAGE_BAR_HEIGHT = '--message-bar-height';

/** Shows the queued message bars one after another at the bottom of the screen, over the pushed pages too. */
export function MessageBarHost() {
  return createPortal(
    <div {...{ [MESSAGE_BARS_ATTRIBUTE]: '' }}>
      <MessageBar />
    </div>,
    document.body,
  );
}

function MessageBar() {
  const bar = useValue(messageBars.bars, (bars) => bars[0]);
  if (!bar) return null;
  return (
    <ScreenErrorBoundary title={APP_TITLE} cover>
      <MessageBarView bar={bar} />
    </ScreenErrorBoundary>
  );
}
