import { useRef } from 'react';
import { Box } from '@mui/material';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { lazyPart, usePart } from '@/presentation/widgets/lazy-part';
import type { UsernameFieldProps } from './username-options';

export { suggestionsFor, type UsernameFieldProps } from './username-options';

// The list field brings MUI's list, popper and select code, which the sign-in page does not
// show at first paint: a plain field stands in for the moment it takes to arrive.
const suggestionsPart = lazyPart(() => import('./username-suggestions'));

/** For tests: fetches the list field now, so the page renders it in the first pass. */
export function preloadUsernameSuggestions(): Promise<unknown> {
  return suggestionsPart.load();
}

/**
 * The user-name field: any text may be typed; the remembered names are offered under it while
 * it has focus. What is typed before the list field arrives stays, and so does the focus.
 */
export function UsernameField(props: UsernameFieldProps) {
  const suggestions = usePart(suggestionsPart, true, null);
  const focused = useRef(false);
  if (suggestions) return <suggestions.UsernameSuggestions {...props} autoFocus={focused.current} />;
  return (
    <Box
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={() => {
        focused.current = false;
      }}
    >
      <KeloTextField controller={props.controller} hint={props.hint} prefixIcon={props.icon} inputAction="next" autoComplete="username" onChanged={props.onChanged} />
    </Box>
  );
}
