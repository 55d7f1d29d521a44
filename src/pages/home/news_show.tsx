// The full news item, on a page of its own over the feed.
import Box from '@mui/material/Box';
import type { News } from '../../models/news';

export function NewsShow({ news }: { news: News }) {
  return <Box sx={{ p: 2 }}>{news.title}</Box>;
}
