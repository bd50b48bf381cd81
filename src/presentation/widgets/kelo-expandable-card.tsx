/*
 * Shows a card whose header button opens and closes a body below it. The open state lives in the
 * component, so a caller sets only its starting value. That one state turns the chevron, draws the
 * divider and drives the collapse. The collapse unmounts the body once it has closed, so anything
 * held in the body's own state is gone when the card opens again.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse } from '@mui/material';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloSectionTitle } from '@/presentation/widgets/kelo-section-title';
import { useResponsive } from '@/presentation/widgets/responsive';

/**
 * Shared by the chevron's turn and the body's collapse, so that both end together; the divider is
 * not animated.
 */
export const EXPAND_DURATION_MS = 200;
export const HOVER_TINT = 'rgba(158, 158, 158, 0.05)';
export const EXPANDED_DIVIDER = '#EEEEEE';

export interface KeloExpandableCardProps {
  title: string;
  body: ReactNode;
  /** Read once when the card appears; later changes do not open or close it. */
  initiallyExpanded?: boolean;
  /**
   * Sits inside the header button, so a click on it also toggles the card unless the click is
   * stopped there.
   */
  trailing?: ReactNode;
}

export function KeloExpandableCard({ title, body, initiallyExpanded = false, trailing }: KeloExpandableCardProps) {
  const r = useResponsive();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Becomes true only in the desktop layout, where the pointer tints the header.
  const [hovered, setHovered] = useState(false);
  const radius = `${r.borderRadius}px`;
  return (
    <KeloCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          onMouseEnter={() => r.isDesktop && setHovered(true)}
          onMouseLeave={() => r.isDesktop && setHovered(false)}
          data-hovered={hovered || undefined}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            width: '100%',
            textAlign: 'start',
            borderRadius: radius,
            backgroundColor: hovered ? HOVER_TINT : 'transparent',
            padding: `${r.spacing}px ${r.cardPadding}px`,
            gap: `${r.spacing}px`,
          }}
        >
          <ExpandMoreRoundedIcon
            aria-hidden
            sx={{ fontSize: r.iconSize + 4, flexShrink: 0, transform: expanded ? 'rotate(180deg)' : 'none', transition: `transform ${EXPAND_DURATION_MS}ms` }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KeloSectionTitle title={title} />
          </Box>
          {trailing}
        </ButtonBase>
        {expanded && <Box role="separator" sx={{ height: '1px', borderTop: `0.8px solid ${EXPANDED_DIVIDER}` }} />}
        <Collapse in={expanded} timeout={EXPAND_DURATION_MS} easing="ease-in-out" unmountOnExit>
          <Box sx={{ padding: `${r.cardPadding}px` }}>{body}</Box>
        </Collapse>
      </Box>
    </KeloCard>
  );
}
