/*
 * Shows the introductory slides as a right-to-left carousel with dots, a footer picture and one
 * button. The index currentPage is the single value behind the dots, the footer, the button text
 * and the slide exposed to screen readers. It changes in two ways: the button sets it directly and
 * tells Embla to scroll, while a swipe reports back through Embla's select event. On the last
 * slide the button replaces the route with sign-in.
 */
import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { AppColor } from '@/core/services/app-color';
import { replaceRoute, Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { ONBOARDING_SLIDES, onboardingButton, slideLabel, type OnboardingSlide } from './onboarding-texts';

/** Embla's duration is no time but a spring's stiffness: 7 settles one step in about 300 ms. */
const STEP_DURATION = 7;
const DOT_GREY = '#BDBDBD';

/**
 * Joins without adding a slash, so paths are given without a leading one: base "/app/" and "a.svg"
 * give "/app/a.svg".
 */
const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * One slide fills the whole viewport width and does not shrink, which gives Embla one stop per
 * slide. All slides stay mounted, so those out of view are hidden from screen readers by
 * aria-hidden. Its picture has an empty alt text because title and description carry the content.
 */
function Slide({ slide, index, current }: { slide: OnboardingSlide; index: number; current: boolean }) {
  const r = useResponsive();
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={slideLabel(index)}
      aria-hidden={!current}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', boxSizing: 'border-box', p: `${r.pagePadding}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${2 * r.largeSpacing}px` }}
    >
      <Box component="img" src={asset(slide.picture)} alt="" sx={{ width: 'min(70%, 320px)', maxHeight: '45%', objectFit: 'contain', flexShrink: 1, minHeight: 0 }} />
      <Box component="h2" sx={{ m: 0, maxWidth: '100%' }}>
        <KeloText text={slide.title} size={r.largeFontSize + 3} color={AppColor.textBlack} weight={700} align="center" maxLines={1} overflow="ellipsis" />
      </Box>
      <Box sx={{ maxWidth: 600, width: '100%' }}>
        <KeloText text={slide.description} size={r.fontSize} color={AppColor.textGray} align="justify" maxLines={8} overflow="ellipsis" />
      </Box>
    </Box>
  );
}

/** Three introductory slides, swiped or stepped through; the last one leads to the sign-in page in its place. */
export function OnboardingScreen() {
  const r = useResponsive();
  // The direction option tells Embla how to read positions and drags; it does not lay the slides
  // out, so the row itself must inherit a right-to-left direction from the page.
  const [viewportRef, embla] = useEmblaCarousel({ direction: 'rtl', duration: STEP_DURATION });
  const [currentPage, setCurrentPage] = useState(0);
  const last = ONBOARDING_SLIDES.length - 1;
  const slide = ONBOARDING_SLIDES[currentPage];

  useEffect(() => {
    // Embla is undefined on the first render, before the viewport element is attached; the effect
    // runs again once it exists. The cleanup removes the same function that was added, so no
    // listener is left behind after unmounting.
    if (!embla) return;
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const step = () => {
    if (currentPage < last) {
      // The index is set before scrolling, so dots, footer and button react at once and also work
      // while Embla is not ready. The select event then reports the same index, which changes
      // nothing. With three slides, last is 2: presses lead from 0 to 1, from 1 to 2, and then to
      // sign-in.
      setCurrentPage(currentPage + 1);
      embla?.scrollTo(currentPage + 1);
    } else {
      replaceRoute(Routes.login);
    }
  };

  // Slides and lower area share the height 4 to 1, so a window 800 px high gives them 640 and 160.
  // The button lies over the top of the footer picture, on a mostly opaque white, so its text
  // stays readable whatever the picture shows.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF', overflow: 'hidden' }}>
      <Box ref={viewportRef} aria-roledescription="carousel" sx={{ flex: 4, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {ONBOARDING_SLIDES.map((s, i) => (
            <Slide key={s.picture} slide={s} index={i} current={i === currentPage} />
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', pt: `${r.spacing}px` }}>
          {ONBOARDING_SLIDES.map((s, i) => (
            <Box
              key={s.picture}
              data-dot={i}
              data-current={i === currentPage ? 'true' : 'false'}
              sx={{ width: i === currentPage ? 22 : 8, height: 8, borderRadius: '4px', backgroundColor: i === currentPage ? AppColor.appBlueColor : DOT_GREY, transition: 'all 300ms ease-in' }}
            />
          ))}
        </Box>
        <Box sx={{ position: 'relative', width: '100%', minHeight: 0, flex: 1, display: 'flex', alignItems: 'flex-end' }}>
          <Box component="img" src={asset(slide.footer)} alt="" sx={{ width: '100%', maxHeight: '100%', objectFit: 'cover', display: 'block' }} />
          <ButtonBase
            onClick={step}
            sx={{ position: 'absolute', insetInlineEnd: `${r.pagePadding}px`, top: 0, borderRadius: `${r.smallRadius}px`, px: `${r.spacing * 2}px`, py: `${r.spacing}px`, backgroundColor: 'rgba(255,255,255,0.85)' }}
          >
            <KeloText text={onboardingButton(tr(slide.button))} size={r.mediumFontSize} color={AppColor.appBlueColor} weight={700} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
