// One news item in full: the header with its pictures, the text, the attachments, links and tags,
// the buttons row, the comment box and the approved comments.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DownloadIcon from '@mui/icons-material/Download';
import LinkIcon from '@mui/icons-material/Link';
import { BatchedList } from '../../components/batched_list';
import { CommentAdd } from '../../components/comment_add';
import { MyListTile } from '../../components/my_list_tile';
import { NewsItemButtons } from './news_item_buttons';
import { useShown } from '../../components/use_shown';
import { useOneLoad } from '../../components/use_one_load';
import { VirtualList } from '../../components/virtual_list';
import { NewsComment, type News, type NewsFile } from '../../models/news';
import { downloadsFolder } from '../../platform/downloads_folder';
import { linkOpener } from '../../platform/link_opener';
import { NewsService } from '../../services/news_service';
import { BLUE } from '../../theme';
import { isWebAddress } from '../../tools/attachments';
import { BODY_MAX, shownText } from '../../tools/shown_text';
import { debugLog } from '../../tools/tools';
import { downloadAttachment, useDownloadsUnderWay } from './attachment_download';
import { AvatarColors, initialsOf } from './avatar_colors';
import { NewsShowHeader, setHeaderCollapse } from './news_show_header';

/**
 * useComments asks for this one page and no other, so the screen keeps no paging state for
 * comments.
 */
const COMMENT_PAGE = 1;
/**
 * Sent with the request as the page's size; the reply is not cut to this number here.
 */
const COMMENT_COUNT = 100;
/** A one-line comment's height, before it is measured. */
const COMMENT_ROW = 58;

/**
 * The margin is above the line alone: what follows, such as a chip section's heading, brings its
 * own space.
 */
function Divider() {
  return <Box sx={{ height: '1px', width: '100%', bgcolor: 'news.divider', mt: '5px' }} />;
}

/** A line of a row that gives way, ending in "…", when the row is too narrow for it. */
const oneLineSx = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The title and the sender row are drawn even when their values are missing, while the body's box
 * is left out if the text is undefined. Sender and date share one row that does not wrap, which is
 * what lets oneLineSx cut them with an ellipsis.
 */
function Content({ news }: { news: News }) {
  return (
    <Box sx={{ px: '10px', py: '5px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'news.title', textAlign: 'right' }}>
        {shownText(news.title)}
      </Box>
      {news.text !== undefined && (
        // Server text, line breaks kept.
        <Box sx={{ color: 'common.black', fontSize: 13, textAlign: 'right', whiteSpace: 'pre-line' }}>{shownText(news.text, BODY_MAX)}</Box>
      )}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          color: 'common.black',
          fontSize: 12,
          fontStyle: 'italic',
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" sx={oneLineSx}>{`ارسال توسط: ${shownText(news.user.name)}`}</Box>
        <Box component="span" sx={oneLineSx}>
          {shownText(news.date)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keys by position keep two chips apart even when their names or links are equal. This suits lists
 * that arrive whole with the news item and are not reordered here.
 */
const byPlace = (_: unknown, index: number) => index;

/** A separator, a heading and a wrapping row of chips; nothing when there is nothing to list. */
function ChipSection<T>({ heading, items, chip }: { heading: string; items: T[] | undefined; chip: (item: T) => ReactNode }) {
  // Covers both an undefined list and an empty one, and returns before the divider so that no
  // stray line or heading is left behind.
  if (!items?.length) return null;
  return (
    <section aria-label={heading}>
      <Divider />
      <Box component="h3" sx={{ m: 0, px: '10px', py: '5px', fontSize: 16, fontWeight: 700 }}>
        {heading}
      </Box>
      {/* Chips that wrap cannot be drawn in part: a long row of them comes in batches. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', px: '10px' }}>
        <BatchedList items={items} itemKey={byPlace} renderItem={chip} />
      </Box>
    </section>
  );
}

// 40 high, and reached from 4 above and below: a 48-high target.
const chipSx = {
  height: 40,
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', insetInline: 0, top: -4, bottom: -4 },
} as const;

/**
 * An undefined type still draws the badge, without text. The inline-start margin falls between
 * name and badge, which is the badge's right side on this right-to-left page.
 */
function TypeBadge({ type }: { type: string | undefined }) {
  return (
    <Box
      component="span"
      sx={{ bgcolor: 'news.tag', color: 'common.white', fontSize: 10, borderRadius: '8px', px: '6px', py: '1px', marginInlineStart: '6px' }}
    >
      {type}
    </Box>
  );
}

/**
 * A refused address and a failed opening end the same way: one log line, and no message on the
 * screen.
 */
function launchURL(address: string): void {
  if (!isWebAddress(address)) {
    debugLog.write(`Could not launch ${address}`);
    return;
  }
  // The promise is not awaited, so the catch is what keeps a failed opening from becoming an
  // unhandled rejection.
  linkOpener.current.open(address).catch(() => debugLog.write(`Could not launch ${address}`));
}

/**
 * The colour comes from the parent because all rows must ask the same AvatarColors. Line breaks in
 * the text are kept, so a row can grow taller than COMMENT_ROW, which is just the estimate given
 * to the list.
 */
function CommentRow({ comment, color }: { comment: NewsComment; color: string }) {
  return (
    <MyListTile
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: color,
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          data-testid="comment-circle"
        >
          {initialsOf(comment.user)}
        </Box>
      }
      title={<Box sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{shownText(comment.text, BODY_MAX)}</Box>}
      subtitle={
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 1,
            width: '100%',
            fontSize: 12,
            color: 'text.secondary',
            whiteSpace: 'nowrap',
          }}
        >
          <Box component="span" sx={oneLineSx}>
            {shownText(comment.user)}
          </Box>
          <Box component="span" sx={oneLineSx}>
            {shownText(comment.date)}
          </Box>
        </Box>
      }
    />
  );
}

/** The approved comments, asked for once, when the item has any. */
function useComments(news: News): { comments: NewsComment[]; loading: boolean } {
  // A missing count is taken as 0: undefined gives 0 >= 1, so nothing is wanted, while a count of
  // 3 starts the load. The flag also masks the loading state below, so an item without comments
  // shows no spinner.
  const wanted = (news.comment ?? 0) >= 1;
  const { load } = useOneLoad(
    {
      // The hook's callbacks are passed through to the service; read then turns the raw value into
      // NewsComment objects, so the rows deal with typed comments.
      send: (callbacks) => NewsService.getComments(news.id, { page: COMMENT_PAGE, count: COMMENT_COUNT, ...callbacks }),
      read: (value) => NewsComment.listFromJson(value),
      wanted,
    },
    [news],
  );
  // A failed load shows no comments.
  return { comments: load.state === 'loaded' ? load.value : [], loading: wanted && load.state === 'loading' };
}

/**
 * The outer box is the scroll container, and the header must stay inside it for its sticky
 * position to work. The main part may not shrink, so long content overflows and scrolls instead of
 * being squeezed into the column.
 */
export function NewsShow({ news }: { news: News }) {
  const headerRef = useRef<HTMLDivElement>(null);
  const shown = useShown();
  // Reads the ref when called, not when rendered, so a download that ends later learns whether the
  // screen is shown at that moment.
  const isShown = () => shown.current;
  // The initializer makes one instance for the life of the screen; creating it in the render body
  // would discard its state on each redraw.
  const [avatarColors] = useState(() => new AvatarColors());
  const { comments, loading } = useComments(news);

  // Writes straight to the header element and sets no React state, so scrolling does not redraw
  // the screen. At scrollTop 72 the collapse is 72 of 144: the bar's colour is at half opacity and
  // the pictures have moved 36px. Past 144 the value stays at 144. The ref is null until the
  // header is mounted, hence the check.
  const onScroll = (scrollTop: number) => headerRef.current && setHeaderCollapse(headerRef.current, scrollTop);

  // The downloads folder is looked up once, as the screen opens; a download waits for the answer.
  const [folder] = useState(() => {
    // The state holds the promise, not the folder, so a chip can be clicked before the lookup has
    // finished.
    const lookup = downloadsFolder.current.locate();
    // Keeps a failed lookup from being reported as an unhandled rejection when nothing is
    // downloaded. The original promise is returned, not the caught one, so a download that waits
    // for it still sees the failure.
    lookup.catch(() => {});
    return lookup;
  });
  // Looked up by link, so two files with the same link show their spinners together.
  const underWay = useDownloadsUnderWay();
  // The chip stays clickable during a download, so each click reaches downloadAttachment, which
  // gets the current-screen check as a function.
  const download = (file: NewsFile) => void downloadAttachment(file, folder, isShown);

  return (
    <Box
      dir="rtl"
      onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <NewsShowHeader news={news} headerRef={headerRef} />
      <Box component="main" sx={{ flexShrink: 0 }}>
        <Content news={news} />
        <ChipSection
          heading="فایل ها:"
          items={news.files}
          chip={(file) => (
            <Chip
              icon={underWay.has(file.link ?? '') ? <CircularProgress aria-hidden size={18} thickness={5} /> : <DownloadIcon />}
              aria-busy={underWay.has(file.link ?? '')}
              onClick={() => download(file)}
              sx={chipSx}
              label={
                <>
                  {shownText(file.name)}
                  <TypeBadge type={shownText(file.type)} />
                </>
              }
            />
          )}
        />
        <ChipSection
          heading="لینک ها:"
          items={news.links}
          chip={(link) => (
            <Chip
              icon={<LinkIcon />}
              sx={chipSx}
              label={shownText(link.name)}
              onClick={() => {
                // Written before the address is checked, so a refused link leaves two log lines:
                // this one and the one from launchURL.
                debugLog.write(`link: ${link.linkAddress}`);
                launchURL(link.linkAddress ?? '');
              }}
            />
          )}
        />
        <ChipSection
          heading="برچسب ها:"
          items={news.tags}
          chip={(tag) => (
            <Chip
              icon={
                <Box component="span" sx={{ fontWeight: 700 }}>
                  #
                </Box>
              }
              sx={chipSx}
              label={shownText(tag.name)}
              onClick={() => debugLog.write(`tag id: ${tag.id}`)}
            />
          )}
        />
        <NewsItemButtons news={news} />
        <Divider />
        <CommentAdd news={news} />
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress aria-label="در حال دریافت نظرها" size={32} thickness={(4 * 44) / 32} sx={{ color: BLUE }} />
          </Box>
        ) : (
          <VirtualList
            items={comments}
            itemKey={(_, i) => i}
            estimateSize={COMMENT_ROW}
            renderItem={(comment) => <CommentRow comment={comment} color={avatarColors.getAvatarColor(comment.user ?? '')} />}
          />
        )}
      </Box>
    </Box>
  );
}
