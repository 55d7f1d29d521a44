/*
 * Draws full-screen slides with a bar of controls over their foot. Swiper owns the position: the
 * buttons ask it to move, and its change callback copies the active index into state, from which
 * the dots and buttons are drawn. A swipe and a button press therefore update the bar by the same
 * path. Skipping goes to the last slide without finishing; `onDonePress` is called only by the
 * button shown there.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';

export interface Slide {
  /**
   * Also the React key of the slide and of its dot, so titles must differ within one show.
   */
  title: string;
  description: string;
  /**
   * Drawn at 200 by 200 px with an empty alt text, before `centerIcon` when both are given.
   */
  picture?: string;
  centerIcon?: ReactNode;
  backgroundColor: string;
  titleStyle: CSSProperties;
  descriptionStyle: CSSProperties;
}

interface IntroSliderProps {
  slides: Slide[];
  skipLabel: string;
  nextLabel: string;
  doneLabel: string;
  buttonColor: string;
  onDonePress: () => void;
}

/**
 * Shared by the bar and the slides: each slide pads its foot by 56 + 24 = 80 px, so that its text
 * can end clear of the bar lying over it.
 */
const BAR_HEIGHT = 56;

/** A swipeable slide show with skip, dots and next; next becomes done on the last slide. */
export function IntroSlider({ slides, skipLabel, nextLabel, doneLabel, buttonColor, onDonePress }: IntroSliderProps) {
  // Null until Swiper hands over its instance; a press on skip or next before that does nothing.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  // With three slides this is 2: indexes 0 and 1 show skip and next, index 2 shows done. With no
  // slides it is -1, so done shows at once.
  const last = slides.length - 1;
  // The width of 88 matches the box that stays when skip disappears, which keeps the dots from
  // shifting on the last slide.
  const buttonSx = { color: buttonColor, fontSize: 16, minWidth: 88 };

  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <Swiper style={{ height: '100%' }} onSwiper={setSwiper} onSlideChange={(instance) => setIndex(instance.activeIndex)}>
        {slides.map((slide) => (
          <SwiperSlide key={slide.title} style={{ background: slide.backgroundColor }}>
            <SlidePage slide={slide} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1,
          height: BAR_HEIGHT,
          px: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ minWidth: 88 }}>
          {index < last && (
            <Button sx={buttonSx} onClick={() => swiper?.slideTo(last)}>
              {skipLabel}
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }} aria-hidden>
          {slides.map((slide, i) => (
            <Box
              key={slide.title}
              data-testid={i === index ? 'intro-dot-current' : 'intro-dot'}
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: i === index ? 'intro.currentDot' : 'intro.dot',
                transition: 'background-color 200ms',
              }}
            />
          ))}
        </Box>
        {index < last ? (
          <Button sx={buttonSx} onClick={() => swiper?.slideNext()}>
            {nextLabel}
          </Button>
        ) : (
          <Button sx={{ ...buttonSx, fontWeight: 'bold' }} onClick={onDonePress}>
            {doneLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The middle area takes the height left between title and description, at least 120 px; content
 * taller than the slide scrolls inside it.
 */
function SlidePage({ slide }: { slide: Slide }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: '70px',
        pb: `${BAR_HEIGHT + 24}px`,
        px: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        overflowY: 'auto',
      }}
    >
      <Box component="h2" sx={{ m: 0 }} style={slide.titleStyle}>
        {slide.title}
      </Box>
      <Box sx={{ flex: 1, minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {slide.picture !== undefined && <img src={slide.picture} alt="" style={{ width: 200, height: 200 }} />}
        {slide.centerIcon}
      </Box>
      <Box component="p" sx={{ m: 0, lineHeight: 1.8 }} style={slide.descriptionStyle}>
        {slide.description}
      </Box>
    </Box>
  );
}
