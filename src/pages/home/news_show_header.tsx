// The detail screen's header: 200 high, pinned as a bar when collapsed, the pictures moving
// slower than the page (parallax), and the title on one line that shrinks to fit.
import { useState, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { faExclamationTriangle } from '@fortawesome/free-solid-svg-icons/faExclamationTriangle';
import { FaIcon } from '../../components/fa_icon';
import { FitText } from '../../components/fit_text';
import { NetworkImage } from '../../components/network_image';
import { pageStack, useSharedElementName } from '../../components/page_stack';
import type { News } from '../../models/news';
import { colors, PRIMARY, SCREEN } from '../../theme';

export const EXPANDED_HEIGHT = 200;
const BAR_HEIGHT = 56;
/** How far the header collapses before it stays as a bar. */
const COLLAPSE_RANGE = EXPANDED_HEIGHT - BAR_HEIGHT;
const SLIDE_HEIGHT = 170;
/** Past this many pictures, only the slides next to the one on show are drawn. */
const ALL_DRAWN_UP_TO = 10;

/** The collapse in pixels, 0 to COLLAPSE_RANGE, as the page's scrolling sets it. */
const collapse = 'var(--collapse, 0)';
const ARROW_SIZE = 48;
const ARROW_MARGIN = 5;
/** The collapse at which the back button, coming down at full speed over pictures that move at half, meets the arrows. */
const ARROWS_MET_AT = 2 * ((SLIDE_HEIGHT - ARROW_SIZE) / 2 + ARROW_MARGIN - BAR_HEIGHT);

/** Follows the page's scrolling: the header collapses, and the arrows fade and go before the back button reaches them. */
export function setHeaderCollapse(header: HTMLElement, scrollTop: number) {
  const shown = Math.min(Math.max(scrollTop, 0), COLLAPSE_RANGE);
  header.style.setProperty('--collapse', String(shown));
  header.toggleAttribute('data-arrows-gone', shown >= ARROWS_MET_AT);
}

function Picture({ src, sharedName }: { src: string; sharedName: string | undefined }) {
  return (
    <NetworkImage
      src={src}
      style={{ viewTransitionName: sharedName }}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: SLIDE_HEIGHT,
        objectFit: 'cover',
      }}
    >
      {(state, picture) => (
        <Box
          sx={{
            position: 'relative',
            height: SLIDE_HEIGHT,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {picture}
          {state === 'loading' && (
            <CircularProgress aria-label="در حال دریافت تصویر" size={64} thickness={(4 * 44) / 64} sx={{ color: 'common.white' }} />
          )}
          {state === 'failed' && (
            <FaIcon
              icon={faExclamationTriangle}
              data-testid="picture-failed"
              htmlColor={colors.news.pictureFailed}
              style={{ fontSize: 40 }}
            />
          )}
        </Box>
      )}
    </NetworkImage>
  );
}

const arrowSx = {
  position: 'absolute',
  top: (SLIDE_HEIGHT - ARROW_SIZE) / 2,
  m: `${ARROW_MARGIN}px`,
  width: ARROW_SIZE,
  height: ARROW_SIZE,
  p: 0,
  zIndex: 1,
  color: PRIMARY,
  opacity: `max(0, 1 - ${collapse} / ${ARROWS_MET_AT})`,
  '[data-arrows-gone] &': { visibility: 'hidden' },
} as const;

/** The pictures, one slide each, without looping: dots, and arrows for two or more, each disabled at its end. */
function Carousel({ news }: { news: News }) {
  const [swiper, setSwiper] = useState<SwiperClass>();
  const [index, setIndex] = useState(0);
  // The first picture is the one that flies in from the feed card.
  const sharedName = useSharedElementName(`news_${news.id}`);
  const { images } = news;
  const virtual = images.length > ALL_DRAWN_UP_TO;
  return (
    <Box sx={{ position: 'relative', height: SLIDE_HEIGHT }}>
      <Swiper
        dir="rtl"
        modules={virtual ? [Virtual] : []}
        virtual={virtual}
        onSwiper={setSwiper}
        onSlideChange={(s) => setIndex(s.activeIndex)}
        style={{ height: SLIDE_HEIGHT }}
      >
        {images.map((src, i) => (
          <SwiperSlide key={i} virtualIndex={i}>
            <Picture src={src} sharedName={i === 0 ? sharedName : undefined} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Box
        data-testid="carousel-dots"
        sx={{ position: 'absolute', bottom: '10px', insetInline: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
      >
        {images.map((_, i) => (
          <Box
            key={i}
            aria-current={i === index || undefined}
            sx={{ width: 10, height: 10, m: '3px', borderRadius: '50%', bgcolor: i === index ? PRIMARY : SCREEN }}
          />
        ))}
      </Box>
      {images.length >= 2 && (
        <>
          {/* The slides run right to left: the earlier one lies to the right. */}
          <IconButton aria-label="قبلی" disabled={index === 0} onClick={() => swiper?.slidePrev()} sx={arrowSx} style={{ right: 0 }}>
            <ArrowForwardIosIcon sx={{ fontSize: 30 }} />
          </IconButton>
          <IconButton
            aria-label="بعدی"
            disabled={index === images.length - 1}
            onClick={() => swiper?.slideNext()}
            sx={arrowSx}
            style={{ left: 0 }}
          >
            <ArrowBackIosIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </>
      )}
    </Box>
  );
}

export function NewsShowHeader({ news, headerRef }: { news: News; headerRef: RefObject<HTMLDivElement | null> }) {
  return (
    <Box
      ref={headerRef}
      component="header"
      sx={{
        position: 'sticky',
        top: -COLLAPSE_RANGE,
        height: EXPANDED_HEIGHT,
        flexShrink: 0,
        zIndex: 2,
        overflow: 'hidden',
        bgcolor: PRIMARY,
        color: 'common.white',
        boxShadow: 3,
      }}
    >
      <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }} style={{ transform: `translateY(calc(${collapse} * 0.5px))` }}>
        {news.images.length > 0 && <Carousel news={news} />}
      </Box>
      {/* The bar's colour comes over the pictures as the header collapses. */}
      <Box
        sx={{ position: 'absolute', inset: 0, bgcolor: PRIMARY, pointerEvents: 'none' }}
        style={{ opacity: `calc(${collapse} / ${COLLAPSE_RANGE})` }}
      />
      <Box
        sx={{ position: 'absolute', insetInlineStart: 4, height: BAR_HEIGHT, display: 'flex', alignItems: 'center', zIndex: 2 }}
        style={{ top: `calc(${collapse} * 1px)` }}
      >
        <IconButton aria-label="بازگشت" onClick={() => pageStack.pop()} sx={{ color: 'common.white' }}>
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInline: BAR_HEIGHT + 'px',
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        <FitText
          text={news.title ?? ''}
          maxSize={20}
          minSize={8}
          sx={{ width: '100%', textAlign: 'center', fontWeight: 500, textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}
        />
      </Box>
    </Box>
  );
}
