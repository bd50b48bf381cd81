import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { getNotifications, type UserMessage } from '@/logic/blocs/user/notifications';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const NO_MESSAGES = 'پیامی برای شما وجود ندارد';

type Load = { kind: 'loading' } | { kind: 'loaded'; messages: UserMessage[] };

/** The user's messages. */
export function NotificationPage() {
  const r = useResponsive();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    void getNotifications().then((messages) => live && setLoad({ kind: 'loaded', messages }));
    return () => {
      live = false;
    };
  }, []);

  let body;
  if (load.kind === 'loading') body = <KeloLoadingView />;
  else if (load.messages.length === 0) body = <KeloEmptyState title={NO_MESSAGES} icon={NotificationsNoneRoundedIcon} />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
        {load.messages.map((m) => (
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
