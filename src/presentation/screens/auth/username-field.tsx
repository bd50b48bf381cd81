import { useId, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { Box, FormControl, OutlinedInput } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { focusNextField, KeloFieldAdornment, KeloFieldBox, keloFieldSx } from '@/presentation/widgets/input/kelo-text-field';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';
import { LoginTexts } from './login-texts';

/** The remembered names to offer for a text: all of them for an empty text, else those containing it, case aside. */
function suggestionsFor(usernames: readonly string[], text: string): string[] {
  if (text === '') return [...usernames];
  const query = text.toLowerCase();
  return usernames.filter((name) => name.toLowerCase().includes(query));
}

interface UsernameFieldProps {
  controller: TextController;
  usernames: readonly string[];
  /** The visible label above the field, which names it. */
  labelId: string;
  hint: string;
  icon: ReactNode;
  onChanged: (text: string) => void;
  onPicked: (name: string) => void;
}

/**
 * The user-name field: any text may be typed; the remembered names are offered in a list
 * under it while it has focus (a combobox, so the arrow keys, Enter, Escape and screen
 * readers work as usual). After a pick the list stays closed until the user types or comes
 * back. Drawn on the kit's own input, not MUI's list field, whose popper, popover and
 * select code the sign-in page would otherwise have to fetch.
 */
export function UsernameField({ controller, usernames, labelId, hint, icon, onChanged, onPicked }: UsernameFieldProps) {
  const r = useResponsive();
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const options = suggestionsFor(usernames, text);
  const shown = open && options.length > 0;
  const highlighted = shown && active >= 0 && active < options.length ? active : -1;
  const optionId = (index: number) => `${id}-option-${index}`;

  const openList = () => {
    setOpen(true);
    setActive(-1);
  };

  const pick = (name: string) => {
    controller.text = name;
    setOpen(false);
    setActive(-1);
    onPicked(name);
  };

  const move = (step: 1 | -1) => {
    const n = options.length;
    setOpen(true);
    setActive(highlighted === -1 ? (step === 1 ? 0 : n - 1) : (highlighted + step + n) % n);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (options.length === 0) return;
        event.preventDefault();
        move(event.key === 'ArrowDown' ? 1 : -1);
        return;
      case 'Escape':
        if (!shown) return;
        event.preventDefault();
        setOpen(false);
        return;
      case 'Enter':
        event.preventDefault();
        // Enter takes the highlighted name; with none it is the keyboard's "next" key.
        if (highlighted >= 0) pick(options[highlighted]);
        else focusNextField(event.currentTarget);
        return;
      default:
    }
  };

  return (
    <KeloFieldBox>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <FormControl fullWidth variant="outlined" sx={keloFieldSx(r, { prefixIcon: true })}>
          <OutlinedInput
            placeholder={hint}
            value={text}
            onChange={(event) => {
              controller.text = event.target.value;
              openList();
              onChanged(event.target.value);
            }}
            onFocus={openList}
            onBlur={() => setOpen(false)}
            startAdornment={<KeloFieldAdornment position="start" icon={icon} />}
            inputProps={{
              role: 'combobox',
              'aria-labelledby': labelId,
              'aria-autocomplete': 'list',
              'aria-expanded': shown,
              'aria-controls': shown ? `${id}-list` : undefined,
              'aria-activedescendant': highlighted >= 0 ? optionId(highlighted) : undefined,
              autoComplete: 'username',
              enterKeyHint: 'next',
              onKeyDown,
            }}
          />
        </FormControl>
        {/* The list's name; the list refers to it. */}
        <Box component="span" id={`${id}-label`} hidden>
          {LoginTexts.suggestions}
        </Box>
        {shown && (
          <Box
            component="ul"
            role="listbox"
            id={`${id}-list`}
            aria-labelledby={`${id}-label`}
            sx={{
              position: 'absolute',
              insetInline: 0,
              top: '100%',
              zIndex: (t) => t.zIndex.modal,
              m: 0,
              mt: `${r.spacing}px`,
              py: `${r.spacing}px`,
              px: 0,
              listStyle: 'none',
              maxHeight: 220,
              overflowY: 'auto',
              backgroundColor: 'background.paper',
              borderRadius: `${r.borderRadius}px`,
              boxShadow: 4,
            }}
          >
            {options.map((name, index) => (
              <Box
                component="li"
                key={name}
                id={optionId(index)}
                role="option"
                aria-selected={index === highlighted}
                // The field keeps the focus, so the keyboard stays open on a phone.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(name)}
                onPointerMove={() => setActive(index)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 44,
                  px: `${r.cardPadding}px`,
                  fontFamily: 'inherit',
                  fontSize: 14,
                  color: AppColor.textBlack,
                  cursor: 'pointer',
                  overflowWrap: 'anywhere',
                  backgroundColor: index === highlighted ? AppColor.bgGray : 'transparent',
                }}
              >
                {name}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </KeloFieldBox>
  );
}
