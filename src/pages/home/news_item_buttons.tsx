// The row under a news item: likes, comments, views and the bookmark. Like and bookmark write
// the server's answer into the item itself, so whatever shows the same item sees it.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faComment } from '@fortawesome/free-regular-svg-icons/faComment';
import { faEye } from '@fortawesome/free-regular-svg-icons/faEye';
import { faBookmark } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faBookmark as solidBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { helpers } from '../../helpers';
import type { News } from '../../models/news';
import { saysNothing } from '../../services/base_service';
import type { JsonValue } from '../../models/json';
import { NewsService } from '../../services/news_service';
import { BLACK, RED } from '../../theme';
import { TextIcon } from '../../components/text_icon';
import { useShown } from '../../components/use_shown';

const ERROR_TEXT = 'خطایی به وجود آمد';

type Toggle = 'like' | 'favorite';

/** The item after the server's answer to a like: liked only when it says "liked", the count moving with it. */
function likeAnswered(news: News, value: JsonValue | undefined): void {
  news.liked = value === 'liked';
  news.like = (news.like ?? 0) + (news.liked ? 1 : -1);
}

function favoriteAnswered(news: News, value: JsonValue | undefined): void {
  news.isFavorite = value === 'favorited';
}

const REQUESTS = {
  like: { send: NewsService.like, answered: likeAnswered },
  favorite: { send: NewsService.favorite, answered: favoriteAnswered },
};

const count = (n: number | undefined) => String(n ?? 0);

export function NewsItemButtons({ news }: { news: News }) {
  const [busy, setBusy] = useState<ReadonlySet<Toggle>>(new Set());
  // Taps that come before the busy state is drawn are ignored too.
  const running = useRef(new Set<Toggle>());
  const shown = useShown();
  const isShown = () => shown.current;

  const toggle = (kind: Toggle) => {
    if (running.current.has(kind)) return;
    running.current.add(kind);
    setBusy(new Set(running.current));
    const { send, answered } = REQUESTS[kind];
    let answer: 'changed' | 'refused' | undefined;
    void send(news.id, {
      // The server has changed its state, so the item follows even when its row has gone.
      onSuccess: (value) => {
        answered(news, value);
        answer = 'changed';
      },
      onFailure: () => (answer = 'refused'),
    }).then((outcome) => {
      running.current.delete(kind);
      if (!isShown()) return;
      // The end of the busy state redraws the row with what the answer wrote into the item.
      setBusy(new Set(running.current));
      if (answer !== 'changed' && !saysNothing(outcome)) helpers.showSnackBar(ERROR_TEXT);
    });
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <TextIcon
        icon={faHeart}
        activeIcon={solidHeart}
        active={news.liked}
        text={count(news.like)}
        color={BLACK}
        activeColor={RED}
        label="پسندیدن"
        busy={busy.has('like')}
        onTap={() => toggle('like')}
      />
      <TextIcon icon={faComment} text={count(news.comment)} color={BLACK} label="نظرها" />
      <TextIcon icon={faEye} text={count(news.visit)} color={BLACK} label="بازدیدها" />
      <TextIcon
        icon={faBookmark}
        activeIcon={solidBookmark}
        active={news.isFavorite}
        color={BLACK}
        activeColor={BLACK}
        label="نشان کردن"
        busy={busy.has('favorite')}
        onTap={() => toggle('favorite')}
      />
    </Box>
  );
}
