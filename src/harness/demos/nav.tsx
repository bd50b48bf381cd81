/*
 * Shows three pages and a dialog that exercise the navigation service. The first page awaits what
 * a pushed page or dialog returns and prints it, the second hands back its typed note, and the
 * third is only there to be pushed on top of the second. The first page also raises toasts,
 * including a run of identical ones followed by a different one.
 */
import { useState } from 'react';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { navigation } from '@/core/services/navigation-service';
import { showToast } from '@/core/services/toast';
import type { Demo } from '@/harness/demo';
import { NAV_DEMO } from '@/harness/demos/nav-texts';

function FirstPage() {
  // The text lives only in this component, so it is still there after returning from another page
  // only if this page stayed mounted underneath.
  const [name, setName] = useState('');
  // Null until a page has been opened and left, which keeps the result line out of the DOM until
  // then.
  const [result, setResult] = useState<string | null>(null);
  const [dialogAnswer, setDialogAnswer] = useState<string | null>(null);
  return (
    <Box sx={{ p: 2 }}>
      <Stack spacing={2}>
        <Typography variant="h5">{NAV_DEMO.firstTitle}</Typography>
        <TextField label={NAV_DEMO.nameLabel} value={name} onChange={(e) => setName(e.target.value)} />
        <Button
          variant="contained"
          onClick={async () => {
            const answer = await navigation.pushNamed<string>('/second');
            // The handler waits here for as long as the other page is open. A missing answer
            // becomes the "no result" text, but an empty note is kept, and the line then shows the
            // prefix alone.
            setResult(answer ?? NAV_DEMO.noResult);
          }}
        >
          {NAV_DEMO.openSecond}
        </Button>
        <Button
          variant="outlined"
          onClick={async () => {
            const answer = await navigation.showDialog<string>(() => <Box sx={{ p: 3 }}>{NAV_DEMO.dialogText}</Box>);
            setDialogAnswer(answer ?? NAV_DEMO.noResult);
          }}
        >
          {NAV_DEMO.openDialog}
        </Button>
        <Button variant="text" onClick={() => showToast('successful', NAV_DEMO.toastMessage, 1)}>
          {NAV_DEMO.showToasts}
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // The same failure told by the pipeline and by the page, and once more by a second tap.
            for (let i = 0; i < 3; i++) showToast('error', NAV_DEMO.longMessage, 0);
            showToast('warning', NAV_DEMO.afterAlike, 2);
          }}
        >
          {NAV_DEMO.showAlike}
        </Button>
        {result !== null ? <Typography data-testid="page-result">{NAV_DEMO.resultPrefix + result}</Typography> : null}
        {dialogAnswer !== null ? <Typography data-testid="dialog-result">{NAV_DEMO.resultPrefix + dialogAnswer}</Typography> : null}
      </Stack>
    </Box>
  );
}

/**
 * Passes its note to navigation.back, which settles the first page's await. Whatever the third
 * page returns is ignored, hence the void.
 */
function SecondPage() {
  const [note, setNote] = useState('');
  return (
    <Box sx={{ p: 2 }}>
      <Stack spacing={2}>
        <Typography variant="h5">{NAV_DEMO.secondTitle}</Typography>
        <TextField label={NAV_DEMO.noteLabel} value={note} onChange={(e) => setNote(e.target.value)} />
        <Button variant="contained" onClick={() => void navigation.pushNamed('/third')}>
          {NAV_DEMO.openThird}
        </Button>
        <Button variant="outlined" onClick={() => void navigation.back(note)}>
          {NAV_DEMO.backWithResult}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Has no button of its own, so it is left with the browser's Back.
 */
function ThirdPage() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5">{NAV_DEMO.thirdTitle}</Typography>
    </Box>
  );
}

/** Pages pushed on one another, a result handed back, a dialog: the browser's Back against all of them. */
export const navDemo: Demo = {
  title: 'Navigation',
  // The route keys must equal the names given to pushNamed above.
  page: () => <FirstPage />,
  routes: { '/second': () => <SecondPage />, '/third': () => <ThirdPage /> },
};
