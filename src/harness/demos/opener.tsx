import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { navigation } from '@/core/services/navigation-service';
import type { Demo } from '@/harness/demo';
import { AppRoutes } from '@/routes/app-routes';

/** What the opener shows of the page's answer; the browser tests read it. */
export const openerAnswer = (answer: unknown): string => `answer: ${answer === undefined ? 'none' : JSON.stringify(answer)}`;

/**
 * Opens the application page named by "?route=" over this page, with the JSON of "?args=" as
 * its argument, as a page of the application would, and shows what the page answered.
 */
function Opener() {
  const query = new URLSearchParams(window.location.search);
  const route = query.get('route') ?? '';
  const args: unknown = JSON.parse(query.get('args') ?? 'null');
  const [answer, setAnswer] = useState<string | null>(null);
  const open = () => {
    setAnswer(null);
    void navigation.pushNamed(route, args ?? undefined).then((a) => setAnswer(openerAnswer(a)));
  };
  useEffect(open, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Box sx={{ p: 3 }}>
      <Typography>{route}</Typography>
      <Button onClick={open}>open</Button>
      {answer !== null && <Typography data-testid="opener-answer">{answer}</Typography>}
    </Box>
  );
}

export const openerDemo: Demo = {
  title: 'An application page opened with an argument over an opener',
  page: () => <Opener />,
  routes: Object.fromEntries(AppRoutes.routes.map((r) => [r.name, r.page])),
};
