/*
 * Stacks an app bar, with a back button and the title cut to one line, above the viewer built from
 * the bytes. The column fills the screen height, and minHeight 0 lets the viewer's box shrink to
 * the space left under the bar instead of growing with its content.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer';

/** A PDF made on the device, on a page of its own under the report's name. */
export function PdfViewerPage({ title, bytes }: { title: string; bytes: Uint8Array }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={tr('back')} onClick={() => void navigation.back()}>
            <ArrowForwardRoundedIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{buildPdfViewer(bytes)}</Box>
    </Box>
  );
}
