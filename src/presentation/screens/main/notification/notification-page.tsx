/*
 * Shows the messages held by the notification cubit. The component loads nothing itself: it reads
 * the loading flag and the list from the holder and draws again when that state changes. One of
 * three bodies is chosen and placed under an app bar that is the same for them all.
 */
import { Box } from '@mui/material';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { NotificationCubit } from '@/logic/cubits/notification/notification-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Exported so that the test looks for the same text the page shows.
 */
export const NO_MESSAGES = 'پیامی برای شما وجود ندارد';

/** The user's messages; the holder comes from the route entry, already loading them. */
export function NotificationPage() {
  const r = useResponsive();
  const { loading, messages } = useHolderState(useHolder(NotificationCubit));

  let body;
  // Loading is tested before the length, so a list that is still empty because the load is running
  // shows the spinner and not the text for no messages.
  if (loading) body = <KeloLoadingView />;
  else if (messages.length === 0) body = <KeloEmptyState title={NO_MESSAGES} icon={NotificationsNoneRoundedIcon} />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
        {messages.map((m) => (
          <KeloCard key={m.id} title={m.title}>
            <KeloText text={m.text} size={r.smallFontSize} color={AppColor.textGray} />
          </KeloCard>
        ))}
      </Box>
    );

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('my_messages')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 300, display: 'flex', flexDirection: 'column', p: `${r.pagePadding}px` }}>{body}</Box>
    </Box>
  );
}
