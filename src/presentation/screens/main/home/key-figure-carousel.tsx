import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import type { ReportHomeModel } from '@/core/models/reports/report-home-model';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeyFigureCard } from './key-figure-card';

export const CAROUSEL_INTERVAL_MS = 8000;
export const WIDE_CARD_MAX_WIDTH = 700;
export const NARROW_CARD_SHARE = '92%';
/** Embla's duration is no time but a spring's stiffness: 7 settles one step in about 300 ms. */
const STEP_DURATION = 7;
const BEHIND_SCALE = 0.94;

/**
 * The key-figure cards, one after another towards the left, swiped and looping; it moves on
 * by itself 8 seconds after the last change of card, so a swipe gets its full 8 seconds too.
 */
export function KeyFigureCarousel({ cards }: { cards: readonly ReportHomeModel[] }) {
  const r = useResponsive();
  const wide = r.isDesktop;
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, direction: 'rtl', align: 'start', duration: STEP_DURATION });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const advance = () => {
      // Too few cards to loop: start over from the first.
      if (embla.canScrollNext()) embla.scrollNext();
      else embla.scrollTo(0);
    };
    const onSelect = () => {
      setSelected(embla.selectedScrollSnap());
      clearTimeout(timer);
      timer = setTimeout(advance, CAROUSEL_INTERVAL_MS);
    };
    onSelect();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      clearTimeout(timer);
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  const vertical = wide ? 6 : 4;
  return (
    <Box ref={viewportRef} sx={{ overflow: 'hidden', width: '100%' }}>
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {cards.map((card, index) => (
          <Box
            key={index}
            data-slide={index}
            data-selected={index === selected ? 'true' : 'false'}
            sx={{
              flex: `0 0 ${wide ? `min(100%, ${WIDE_CARD_MAX_WIDTH}px)` : NARROW_CARD_SHARE}`,
              minWidth: 0,
              boxSizing: 'border-box',
              py: `${vertical}px`,
              paddingInlineEnd: `${r.spacing * 2}px`,
              display: 'flex',
              transform: index === selected ? 'none' : `scale(${BEHIND_SCALE})`,
              transition: 'transform 300ms ease',
            }}
          >
            <KeyFigureCard card={card} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
