import { useCallback, useState, useSyncExternalStore, type FocusEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Paper } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { LoginTexts } from './login-texts';

/** The remembered names to offer for a text: all of them for an empty text, else those containing it, case aside. */
export function suggestionsFor(usernames: readonly string[], text: string): string[] {
  if (text === '') return [...usernames];
  const query = text.toLowerCase();
  return usernames.filter((name) => name.toLowerCase().includes(query));
}

export interface UsernameFieldProps {
  controller: TextController;
  usernames: readonly string[];
  /** The visible label above the field, which names it. */
  labelId: string;
  hint: string;
  icon: ReactNode;
  onChanged: (text: string) => void;
  onPicked: (name: string) => void;
}

/** The user-name field with the remembered names listed under it while it has focus. */
export function UsernameField({ controller, usernames, labelId, hint, icon, onChanged, onPicked }: UsernameFieldProps) {
  const r = useResponsive();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  // After a pick the list stays closed until the user types or comes back to the field.
  const [picked, setPicked] = useState(false);
  const named = useCallback((el: HTMLInputElement | null) => el?.setAttribute('aria-labelledby', labelId), [labelId]);

  const options = suggestionsFor(usernames, text);
  const open = focused && !picked && options.length > 0;

  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
  };

  const pick = (name: string) => {
    controller.text = name;
    setPicked(true);
    onPicked(name);
  };

  return (
    <Box
      sx={{ position: 'relative' }}
      onFocus={() => {
        setFocused(true);
        setPicked(false);
      }}
      onBlur={onBlur}
    >
      <KeloTextField
        controller={controller}
        hint={hint}
        focusNode={named}
        prefixIcon={icon}
        inputAction="next"
        autoComplete="username"
        onChanged={(value) => {
          setPicked(false);
          onChanged(value);
        }}
      />
      {open && (
        <Paper
          elevation={4}
          sx={{
            position: 'absolute',
            top: '100%',
            insetInlineStart: 0,
            insetInlineEnd: 0,
            mt: `${r.spacing}px`,
            zIndex: 2,
            maxHeight: 220,
            overflowY: 'auto',
            borderRadius: `${r.borderRadius}px`,
          }}
        >
          <Box component="ul" role="listbox" aria-label={LoginTexts.suggestions} sx={{ listStyle: 'none', m: 0, p: `${r.spacing}px 0` }}>
            {options.map((name) => (
              <ButtonBase
                key={name}
                component="li"
                role="option"
                aria-selected={name === text}
                tabIndex={-1}
                // Keeps the focus in the field, so the list does not close before the tap lands.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => pick(name)}
                sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', minHeight: 44, px: `${r.cardPadding}px`, '&:hover': { backgroundColor: AppColor.bgGray } }}
              >
                <KeloText text={name} size={14} color={AppColor.textBlack} />
              </ButtonBase>
            ))}
          </Box>
        </Paper>
      )}
    </Box>
  );
}
