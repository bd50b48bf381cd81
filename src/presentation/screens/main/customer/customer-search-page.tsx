/*
 * Shows the customer search form and, below it, a spinner or a "nothing found" line.
 * CustomerSearchCubit supplies the loading flag, the error and the three filter lists; the page
 * itself holds what the user has typed and chosen. That split lets the advanced fields be removed
 * from the DOM and come back with their values. Errors from the cubit appear as toasts, and the
 * search button passes the typed texts back to it.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress, Fade, MenuItem, TextField } from '@mui/material';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { CustomerSearchCubit, type CustomerSearchState } from '@/logic/cubits/sale/customer-search-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitButtonSecond } from '@/presentation/widgets/button/kelo-button';
import { KeloPanel } from '@/presentation/widgets/container/kelo-surface';
import { KeloFieldBox, keloFieldSx, KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { CustomerSearchTexts } from './customer-search-texts';


/** How long the advanced filters take to open or close. */
export const ADVANCED_TOGGLE_MS = 250;
/**
 * Width limit of the centred column in pixels; narrower screens use their full width.
 */
const MAX_WIDTH = 800;

/**
 * The common shape the three lists are mapped to before display: channels and activities bring a
 * title, types a caption. Both fields may be null, as rows can arrive without them.
 */
interface Option {
  readonly id: number | null;
  readonly label: string | null;
}

/** One filter list; a row without an id cannot be chosen, one without a label shows as an empty line. */
function FilterList({ hint, options, value, onChange }: { hint: string; options: readonly Option[]; value: number | null; onChange: (id: number) => void }) {
  const r = useResponsive();
  // No choice is null in the page but an empty string in the select, because MUI treats null as an
  // uncontrolled value. The filter removes rows without an id first, which is what makes the
  // non-null assertion on the item's value sound. Number turns the picked value back into an id,
  // so picking the row with id 3 calls onChange(3).
  return (
    <KeloFieldBox>
      <TextField
        select
        fullWidth
        label={hint}
        value={value ?? ''}
        onChange={(e) => onChange(Number(e.target.value))}
        sx={{ ...keloFieldSx(r), '& .MuiSelect-select': { display: 'flex', alignItems: 'center' } }}
      >
      {options
        .filter((o) => o.id !== null)
        .map((o) => (
          <MenuItem key={o.id} value={o.id!} sx={{ minHeight: 36 }}>
            {o.label ?? ''}
          </MenuItem>
        ))}
      </TextField>
    </KeloFieldBox>
  );
}

/** The customer search form: a code or name, three further texts and three filter lists from the server. */
export function CustomerSearchPage() {
  const r = useResponsive();
  const cubit = useHolder(CustomerSearchCubit);
  // Reading through useHolderState redraws the page whenever the cubit's state changes, so the
  // lists fill in once they arrive.
  const { loading, channels, activities, types } = useHolderState(cubit);
  // The controllers live in the page and not in the fields because closing the advanced part
  // unmounts those fields; text kept inside them would be lost.
  const codeOrName = useTextController();
  const nationalCode = useTextController();
  const phone = useTextController();
  const mobile = useTextController();
  // The chosen ids are kept here for the same reason as the texts. Null means that nothing has
  // been chosen yet.
  const [channel, setChannel] = useState<number | null>(null);
  const [activity, setActivity] = useState<number | null>(null);
  const [type, setType] = useState<number | null>(null);
  const [advancedOpen, setAdvancedOpen] = useState(false);

  // A toast appears when an error arrives or changes: null to "A" shows one, "A" to "B" another,
  // while "A" to "A" or back to null shows none. Without the comparison, any later state still
  // carrying the old error would repeat the toast. The condition rules out null, so the
  // empty-string fallback merely satisfies the type.
  useHolderListener(
    cubit,
    (state: CustomerSearchState) => showToast('error', state.error ?? '', TOAST_ERROR),
    (previous, current) => current.error !== null && current.error !== previous.error,
  );

  // Texts typed into the advanced fields are passed on even when that part is closed, since
  // closing it clears nothing.
  const search = () => cubit.search({ codeOrName: codeOrName.text, nationalCode: nationalCode.text, phone: phone.text, mobile: mobile.text });

  // The scrolling box needs minHeight 0; a flex child otherwise refuses to shrink below its
  // content, and the page would outgrow the screen instead of scrolling under the app bar. Fade
  // removes the advanced fields only after its 250 ms, the same time the arrow takes to turn, so
  // both finish together. The area below the form looks at the loading flag alone, so "nothing
  // found" also appears after a failed load.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={CustomerSearchTexts.title} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${r.pagePadding}px`, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', maxWidth: MAX_WIDTH, display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
          <KeloPanel component="section" aria-label={CustomerSearchTexts.title}>
            <KeloTextField controller={codeOrName} label={CustomerSearchTexts.codeOrName} keyboardType="text" foldDigits maxLines={1} />
            <ButtonBase
              aria-expanded={advancedOpen}
              onClick={() => setAdvancedOpen((open) => !open)}
              sx={{ alignSelf: 'stretch', justifyContent: 'flex-start', gap: `${r.spacing}px`, py: `${r.spacing}px`, borderRadius: '8px', color: AppColor.secondaryColor }}
            >
              <TuneRoundedIcon sx={{ fontSize: r.iconSize }} />
              <KeloText text={CustomerSearchTexts.advanced} size={r.fontSize} color={AppColor.secondaryColor} weight={600} />
              <KeyboardArrowDownRoundedIcon
                sx={{ fontSize: r.iconSize, transition: `transform ${ADVANCED_TOGGLE_MS}ms`, transform: advancedOpen ? 'rotate(180deg)' : 'none' }}
              />
            </ButtonBase>
            <Fade in={advancedOpen} timeout={ADVANCED_TOGGLE_MS} unmountOnExit>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
                <KeloTextField controller={nationalCode} label={CustomerSearchTexts.nationalCode} keyboardType="number" maxLines={1} />
                <KeloTextField controller={phone} label={CustomerSearchTexts.phone} keyboardType="phone" maxLines={1} />
                <KeloTextField controller={mobile} label={CustomerSearchTexts.mobile} keyboardType="phone" maxLines={1} />
                <FilterList hint={CustomerSearchTexts.channel} options={channels.map((c) => ({ id: c.id, label: c.title }))} value={channel} onChange={setChannel} />
                <FilterList hint={CustomerSearchTexts.activity} options={activities.map((a) => ({ id: a.id, label: a.title }))} value={activity} onChange={setActivity} />
                <FilterList hint={CustomerSearchTexts.type} options={types.map((t) => ({ id: t.id, label: t.caption }))} value={type} onChange={setType} />
              </Box>
            </Fade>
            {submitButtonSecond(CustomerSearchTexts.search, true, search)}
          </KeloPanel>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: `${r.largeSpacing}px` }}>
            {loading ? (
              <CircularProgress aria-label={CustomerSearchTexts.loading} />
            ) : (
              <KeloText text={CustomerSearchTexts.nothingFound} size={r.fontSize} color={AppColor.textGray} align="center" />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
