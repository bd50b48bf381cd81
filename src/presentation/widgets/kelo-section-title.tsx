/*
 * Draws a title in bold at the medium font size on one line, cutting a longer one with an
 * ellipsis.
 */
import { AppColor } from '@/core/services/app-color';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useResponsive } from '@/presentation/widgets/responsive';

export function KeloSectionTitle({ title }: { title: string }) {
  const { mediumFontSize } = useResponsive();
  return <KeloText text={title} size={mediumFontSize} color={AppColor.textBlack} weight={700} maxLines={1} overflow="ellipsis" />;
}
