// The feed's loader: one page of news by its zero-based index.
import { helpers } from '../../helpers';
import { News } from '../../models/news';
import { NewsService } from '../../services/news_service';
import { debugLog } from '../../tools/tools';
import type { LoadedPage } from './paged_list';

export const NEWS_PAGE_SIZE = 6;

/**
 * Fetches page `pageIndex`. No connection, a failure reply, or a reply that reaches neither callback
 * rejects, so the list shows its retry row rather than ending. Items that cannot be read are left out.
 */
export async function getNews(pageIndex: number): Promise<LoadedPage<News>> {
  if (!(await helpers.checkInternetConnection())) throw new Error('No connection');
  let page: LoadedPage<News> | undefined;
  const outcome = await NewsService.get({
    page: pageIndex,
    count: NEWS_PAGE_SIZE,
    onSuccess: (value) => {
      const { items, skipped } = News.pageFromJson(value);
      if (skipped > 0) debugLog.write(`${skipped} news items of page ${pageIndex} could not be read`);
      page = { items, received: items.length + skipped };
    },
    onFailure: () => {},
  });
  if (!page) throw new Error(`News page ${pageIndex} not loaded: ${outcome.kind === 'error' ? outcome.error.message : outcome.kind}`);
  return page;
}
