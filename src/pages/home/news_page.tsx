// The news feed: an endless list of news cards, six at a time, with pull-to-refresh, a loader
// row, a retry row after a failed page and an empty view. Only the rows on show are drawn.
import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { NewsItem } from './news_item';
import { EmptyState, FailedState, RefreshButton } from '../../components/page_states';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useStartupEffect } from '../../components/use_startup_effect';
import type { News } from '../../models/news';
import { useNavigate } from '../../navigation';
import { BLUE, colors, GREEN } from '../../theme';
import { LineScaleIndicator2 } from '../../tools/line_scale_indicator2';
import { getNews, NEWS_PAGE_SIZE } from './news_loader';
import { PagedList, statusRowOf, type PagedListState } from './paged_list';

const MANAGE_COLLECTIONS = 'مدیریت مجموعه های خبری';
const RETRY_LABEL = 'سعی مجدد';
const RELOAD_LABEL = 'بارگذاری دوباره';
/** A first guess of a card's height, before it is measured. */
const ROW_ESTIMATE = 260;

function EmptyView({ onReload }: { onReload: () => void }) {
  const navigate = useNavigate();
  return (
    <Box sx={{ pt: 6 }}>
      <EmptyState
        text={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <RefreshButton label={RELOAD_LABEL} onClick={onReload} />
            <Button
              variant="contained"
              disableElevation
              onClick={() => navigate('/collections')}
              sx={{ bgcolor: GREEN, color: 'common.white', minHeight: 48, '&:hover': { bgcolor: GREEN } }}
            >
              {MANAGE_COLLECTIONS}
            </Button>
          </Box>
        }
      />
    </Box>
  );
}

/** The row after the items; while it shows the loader, it asks for the next page. */
function StatusRow({ list, state }: { list: PagedList<News>; state: PagedListState<News> }) {
  useStartupEffect(() => list.fetchIfDue(), [list, state]);
  switch (statusRowOf(state)) {
    case 'loader':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }} aria-label="در حال دریافت" role="progressbar">
          <LineScaleIndicator2 color={BLUE} size={32} />
        </Box>
      );
    case 'retry':
      return <FailedState form="button" color={colors.news.retry} text={RETRY_LABEL} onRetry={() => list.retry()} />;
    case 'empty':
      return <EmptyView onReload={() => list.reset()} />;
    default:
      return <Box sx={{ height: 8 }} />;
  }
}

export default function NewsPage() {
  const [list] = useState(() => new PagedList<News>(getNews, NEWS_PAGE_SIZE, (news) => news.id));
  useEffect(() => {
    list.start();
    return () => list.stop();
  }, [list]);
  const state = useSyncExternalStore(
    (listener) => list.subscribe(listener),
    () => list.state,
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { items } = state;
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 1,
    getItemKey: (index) => (index < items.length ? `${index}:${items[index].id}` : 'status'),
  });

  // Rows that scroll into view are built in an interruptible render, so scrolling never waits for
  // them. The rows and the state they show are deferred together; where they stand is not.
  const rows = useDeferredValue(virtualizer.getVirtualItems());
  const shown = useDeferredValue(state);
  const startOf = (row: VirtualItem) => virtualizer.measurementsCache[row.index]?.start ?? row.start;

  return (
    <PullToRefresh onRefresh={() => list.reset()} scrollerRef={setScroller}>
      <div data-testid="news-feed" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, right: 0, width: '100%', transform: `translateY(${startOf(row)}px)` }}
          >
            {row.index < shown.items.length ? <NewsItem news={shown.items[row.index]} /> : <StatusRow list={list} state={shown} />}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}
