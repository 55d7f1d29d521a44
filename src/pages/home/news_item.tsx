// A news item of the feed: the compact card with a small picture, or the large picture card.
// A tap fetches the full item and opens it on its own screen.
import { memo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import { faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import { helpers } from '../../helpers';
import { News } from '../../models/news';
import { NewsService } from '../../services/news_service';
import { shownText } from '../../tools/shown_text';
import { debugLog } from '../../tools/tools';
import { FaIcon } from '../../components/fa_icon';
import { NetworkImage } from '../../components/network_image';
import { cardLabelOf, cardLayoutOf } from './news_card_layout';
import { NewsItemButtons } from './news_item_buttons';
import { pageStack, useSharedElementName } from '../../components/page_stack';
import { useShown } from '../../components/use_shown';
import { colors } from '../../theme';

const NO_CONNECTION = 'اتصال اینترنت برقرار نیست';
const SHOW_FAILED = 'error';

/** The type row: the newspaper icon and, 9 apart, the type's label. */
function TypeLabel({ news }: { news: News }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '9px' }}>
      <FaIcon icon={faNewspaper} />
      <span>{cardLabelOf(news)}</span>
    </Box>
  );
}

/**
 * Without a picture the image box is left out altogether, and the text column, which grows with
 * flex 1, takes the full width.
 */
function CompactBody({ news, picture }: { news: News; picture: string | undefined }) {
  return (
    <Box sx={{ p: 1 }}>
      <TypeLabel news={news} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: 'news.date', fontSize: 12, typography: 'digits' }}>{shownText(news.date)}</Box>
          <Box
            sx={{
              color: 'common.black',
              fontSize: 14,
              fontWeight: 700,
              typography: 'digits',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {shownText(news.title)}
          </Box>
        </Box>
        {picture !== undefined && (
          <Box
            component="img"
            src={picture}
            alt=""
            loading="lazy"
            decoding="async"
            sx={{ width: 100, height: 'auto', flexShrink: 0, display: 'block' }}
          />
        )}
      </Box>
    </Box>
  );
}

function LargeBody({ news, picture }: { news: News; picture: string }) {
  // The name is built from the item's id, so it differs between cards of different items. It goes
  // on the picture as its view transition name, which lets the picture take part in the animation
  // when the item's screen is pushed with sharedElements.
  const sharedName = useSharedElementName(`news_${news.id}`);
  return (
    <Box sx={{ position: 'relative', height: 170, bgcolor: 'placeholder', overflow: 'hidden' }}>
      <NetworkImage
        src={picture}
        lazy
        drawnWhileLoading
        style={{ viewTransitionName: sharedName }}
        sx={{ width: '100%', height: 170, objectFit: 'cover', display: 'block' }}
      />
      {/* The pill stands at the top right whatever the text direction. */}
      <Box
        style={{ position: 'absolute', top: 8, right: 8 }}
        sx={{ borderRadius: '20px', bgcolor: colors.news.scrim, color: 'common.white', px: '10px', py: '4px', fontSize: 13 }}
      >
        <TypeLabel news={news} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          bgcolor: colors.news.scrim,
          color: 'common.white',
          p: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shownText(news.title)}
      </Box>
    </Box>
  );
}

/** Fetches the full item and opens its screen; one fetch at a time, and nothing once the card has gone. */
function useShowNews(news: News): { opening: boolean; showNews: () => void } {
  const [opening, setOpening] = useState(false);
  // The ref changes at once, whereas the opening state is seen only after a redraw. The guard
  // against a second fetch therefore reads the ref, and the state just drives the progress bar.
  const running = useRef(false);
  const shown = useShown();
  const isShown = () => shown.current;

  // Each step after an await may find the card gone, so the snack bar and the push both ask
  // isShown() first. Being offline returns normally after its own message; other failures throw
  // and are left for showNews to report.
  const open = async () => {
    if (!(await helpers.checkInternetConnection())) {
      if (isShown()) helpers.showSnackBar(NO_CONNECTION);
      return;
    }
    // The screen's code comes while the item does.
    const screen = import('./news_show');
    // Stays undefined unless onSuccess runs. A failure reply and a request that reaches neither
    // callback thus end alike, in the throw below, which is why onFailure can be empty.
    let item: News | undefined;
    await NewsService.show(news.id, { onSuccess: (value) => (item = News.fromJson(value)), onFailure: () => {} });
    if (!item) throw new Error(`News ${news.id} was not shown`);
    const { NewsShow } = await screen;
    // Checked after both the item and the screen's code have arrived, so a card that went away in
    // the meantime does not push a screen over whatever the user has moved on to.
    if (isShown()) pageStack.push(<NewsShow news={item} />, { sharedElements: true });
  };

  // Starts open() without returning its promise, so the chain here has to handle every rejection
  // itself.
  const showNews = () => {
    if (running.current) return;
    running.current = true;
    setOpening(true);
    open()
      .catch((error: unknown) => {
        debugLog.write(String(error));
        // The user gets one fixed text; the actual error goes to the debug log, even when the card
        // has gone.
        if (isShown()) helpers.showSnackBar(SHOW_FAILED);
      })
      .finally(() => {
        // Runs after success, the offline return and failure alike; without it, one failed fetch
        // would leave the card deaf to further taps. The ref is cleared in any case, the state
        // only while the card is still shown.
        running.current = false;
        if (isShown()) setOpening(false);
      });
  };
  return { opening, showNews };
}

/**
 * The area stays clickable while opening, since repeated taps are dropped in showNews. The
 * relative position anchors the progress bar to the card's top edge, and `|| undefined` leaves
 * aria-busy out when idle instead of writing "false".
 */
function Tappable({ onTap, opening, children }: { onTap: () => void; opening: boolean; children: ReactNode }) {
  return (
    <CardActionArea onClick={onTap} aria-busy={opening || undefined} sx={{ position: 'relative' }}>
      {children}
      {opening && <LinearProgress sx={{ position: 'absolute', insetInline: 0, top: 0 }} />}
    </CardActionArea>
  );
}

/** The card of one item; a tap opens the item's screen. */
export const NewsItem = memo(function NewsItem({ news }: { news: News }) {
  const layout = cardLayoutOf(news);
  const { opening, showNews } = useShowNews(news);
  // The buttons row stands outside the tappable area, so a tap on like or bookmark does not also
  // open the item.
  return (
    <Card sx={{ m: '4px' }} data-testid={`news-card-${layout.kind}`}>
      <Tappable onTap={showNews} opening={opening}>
        {layout.kind === 'compact' ? (
          <CompactBody news={news} picture={layout.picture} />
        ) : (
          <LargeBody news={news} picture={layout.picture} />
        )}
      </Tappable>
      <NewsItemButtons news={news} />
    </Card>
  );
});
