// The host's notices (notistack): fetched when the first notice is asked for (see navigation-host).
import { forwardRef, useEffect } from 'react';
import { Box, GlobalStyles, Typography } from '@mui/material';
import { SnackbarContent, SnackbarProvider, useSnackbar, type CustomContentProps } from 'notistack';
import { navigationStore, type SnackOptions } from '@/core/services/navigation-service';
import { NoticeQueue } from '@/core/services/notice-queue';

/** The look of every notice: a floating bar at the top, 3 seconds, 1-second ease-out-circ in and out. */
export const SNACK_DEFAULTS = {
  durationMs: 3000,
  transitionMs: 1000,
  easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  horizontalMargin: 10,
  radius: 15,
  padding: 16,
  gap: 6,
  neutralBackground: 'rgba(158, 158, 158, 0.2)',
  textColor: '#000000',
} as const;

const SNACK_CONTAINER_CLASS = 'kelo-snack-container';

/** The body of one notice: the title above the message. */
export function SnackBody({ options }: { options: SnackOptions }) {
  const color = options.textColor ?? SNACK_DEFAULTS.textColor;
  return (
    <Box
      sx={{
        width: '100%',
        backgroundColor: options.backgroundColor ?? SNACK_DEFAULTS.neutralBackground,
        borderRadius: `${SNACK_DEFAULTS.radius}px`,
        p: `${SNACK_DEFAULTS.padding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${SNACK_DEFAULTS.gap}px`,
        color,
      }}
    >
      {options.title ? (
        <Typography component="div" sx={{ fontSize: 16, fontWeight: 800, color, overflowWrap: 'anywhere' }}>
          {options.title}
        </Typography>
      ) : null}
      {/* Messages may hold several lines (server errors joined by line feeds); each line keeps its own direction. A long code or address breaks where it must. */}
      <Typography component="div" sx={{ fontSize: 14, fontWeight: 300, color, whiteSpace: 'pre-line', unicodeBidi: 'plaintext', overflowWrap: 'anywhere' }}>
        {options.message}
      </Typography>
    </Box>
  );
}

const SnackFrame = forwardRef<HTMLDivElement, CustomContentProps>(function SnackFrame({ message, id }, ref) {
  return (
    <SnackbarContent ref={ref} role="alert" data-snack-id={id} style={{ width: '100%' }}>
      {message}
    </SnackbarContent>
  );
});

const snackComponents = { default: SnackFrame, error: SnackFrame, success: SnackFrame, warning: SnackFrame, info: SnackFrame };

/** Shows the service's notices one at a time, in the order asked, each for its full time; an identical one is not queued again. */
function SnackBridge({ waiting }: { waiting: SnackOptions[] }) {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    const queue = new NoticeQueue();
    // Those asked for while this code was on its way come first.
    for (const options of waiting.splice(0)) queue.add(options);
    let attached = true;
    const showNext = () => {
      const options = queue.next();
      if (!attached || !options) return;
      enqueueSnackbar(<SnackBody options={options} />, {
        variant: options.variant ?? 'default',
        autoHideDuration: options.durationMs ?? SNACK_DEFAULTS.durationMs,
        anchorOrigin: { vertical: options.position ?? 'top', horizontal: 'center' },
        onExited: showNext,
      });
    };
    const detach = navigationStore.attachSnackSink((options) => {
      queue.add(options);
      if (queue.idle) showNext();
    });
    if (queue.idle) showNext();
    return () => {
      attached = false;
      detach();
    };
  }, [enqueueSnackbar, waiting]);
  return null;
}

const snackContainerStyles = (
  <GlobalStyles
    styles={{
      [`.${SNACK_CONTAINER_CLASS}`]: {
        left: `${SNACK_DEFAULTS.horizontalMargin}px !important`,
        right: `${SNACK_DEFAULTS.horizontalMargin}px !important`,
        transform: 'none !important',
        width: 'auto !important',
        maxWidth: 'none !important',
        alignItems: 'stretch !important',
      },
      [`.${SNACK_CONTAINER_CLASS}-top`]: { top: 'env(safe-area-inset-top, 0px) !important' },
    }}
  />
);


/** The notices' host; `waiting` holds those asked for before it was here. */
export function NoticeHost({ waiting }: { waiting: SnackOptions[] }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      Components={snackComponents}
      autoHideDuration={SNACK_DEFAULTS.durationMs}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      transitionDuration={{ enter: SNACK_DEFAULTS.transitionMs, exit: SNACK_DEFAULTS.transitionMs }}
      TransitionProps={{ style: { transitionTimingFunction: SNACK_DEFAULTS.easing } }}
      classes={{
        containerRoot: SNACK_CONTAINER_CLASS,
        containerAnchorOriginTopCenter: `${SNACK_CONTAINER_CLASS}-top`,
      }}
    >
      {snackContainerStyles}
      <SnackBridge waiting={waiting} />
    </SnackbarProvider>
  );
}
