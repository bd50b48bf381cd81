import { useId, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { Autocomplete, Box, TextField } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { focusNextField, KeloFieldAdornment, KeloFieldBox, keloFieldSx } from '@/presentation/widgets/input/kelo-text-field';
import { useResponsive } from '@/presentation/widgets/responsive';
import { LoginTexts } from './login-texts';
import { suggestionsFor, type UsernameFieldProps } from './username-options';


/**
 * The user-name field with the remembered names offered under it while it has focus (MUI's
 * list field, so keys and screen readers work as usual). After a pick the list stays closed
 * until the user types or comes back. `autoFocus`: the plain field it replaces had the focus.
 */
export function UsernameSuggestions({ controller, usernames, labelId, hint, icon, onChanged, onPicked, autoFocus }: UsernameFieldProps & { autoFocus: boolean }) {
  const r = useResponsive();
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [open, setOpen] = useState(false);
  const options = suggestionsFor(usernames, text);

  const pick = (name: string) => {
    controller.text = name;
    onPicked(name);
  };

  // Enter takes the highlighted name; with none it is the keyboard's "next" key.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement> & { defaultMuiPrevented?: boolean }) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // MUI marks the highlighted name on the input while the list is open.
    if (open && options.length > 0 && (event.target as HTMLElement).getAttribute('aria-activedescendant')) return;
    event.defaultMuiPrevented = true;
    event.preventDefault();
    focusNextField(event.target as HTMLElement);
  };

  return (
    <KeloFieldBox>
      {/* The list's name; the list refers to it by the id MUI gives it. */}
      <Box component="span" id={`${id}-label`} hidden>
        {LoginTexts.suggestions}
      </Box>
      <Autocomplete<string, false, false, true>
        id={id}
        freeSolo
        openOnFocus
        options={usernames}
        filterOptions={() => options}
        value={null}
        inputValue={text}
        open={open && options.length > 0}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onInputChange={(_event, value, reason) => {
          if (reason !== 'input') return;
          controller.text = value;
          setOpen(true);
          onChanged(value);
        }}
        onChange={(_event, value, reason) => {
          if (reason === 'selectOption' && typeof value === 'string') pick(value);
        }}
        onKeyDown={onKeyDown}
        sx={{ height: '100%' }}
        slotProps={{
          paper: { elevation: 4, sx: { mt: `${r.spacing}px`, borderRadius: `${r.borderRadius}px` } },
          listbox: {
            sx: {
              maxHeight: 220,
              py: `${r.spacing}px`,
              '& .MuiAutocomplete-option': { minHeight: 44, px: `${r.cardPadding}px`, fontFamily: 'inherit', fontSize: 14, color: AppColor.textBlack },
            },
          },
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="outlined"
            placeholder={hint}
            autoFocus={autoFocus}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-labelledby': labelId, enterKeyHint: 'next', autoComplete: 'username' },
              input: { ...params.slotProps.input, startAdornment: <KeloFieldAdornment position="start" icon={icon} />, endAdornment: undefined },
            }}
            sx={[
              keloFieldSx(r, { prefixIcon: true }),
              // Over the list field's own paddings, which make room for buttons this field does not show.
              { '& .MuiOutlinedInput-root.MuiAutocomplete-inputRoot': { padding: 0 }, '& .MuiOutlinedInput-root .MuiAutocomplete-input': { padding: `${r.spacing}px ${r.cardPadding}px` } },
            ]}
          />
        )}
      />
    </KeloFieldBox>
  );
}
