/*
 * Lays out the kit's buttons, inputs, dialogs and layout widgets as cards on one form page, for
 * trying by hand or from a browser test. Each card keeps its own state and writes the outcome of
 * an action back as visible text: a tap count, the digits of an amount, the last dialog answer,
 * the width class. Dialogs and sheets are awaited, and what they resolve with goes into that
 * state. Nothing is loaded or saved; the customer search answers from fixed texts.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import TouchAppRoundedIcon from '@mui/icons-material/TouchAppRounded';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import DashboardRoundedIcon from '@mui/icons-material/DashboardRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { AppColor } from '@/core/services/app-color';
import type { Demo } from '@/harness/demo';
import { KIT_ONE } from '@/harness/demos/kit-one-texts';
import {
  submitButton,
  submitButtonSecond,
  submitGreenButton,
  submitModalButton,
  submitTransparentButton,
} from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { FormKey, KeloDialog } from '@/presentation/widgets/dialogs/custom-dialogs';
import { currencyDigits, KeloTextField, PasswordVisibilityToggle } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { TextController, useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormField } from '@/presentation/widgets/kelo-form-field';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloResponsiveLayout } from '@/presentation/widgets/kelo-responsive-layout';
import { KeloSectionTitle } from '@/presentation/widgets/kelo-section-title';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloBottomSheet } from '@/presentation/widgets/show-kelo-bottom-sheet';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Redraws the calling component whenever the controller reports a change, and returns its current
 * snapshot. Both methods are handed over unbound, so they have to work without their controller as
 * `this`, and getSnapshot has to return an equal value until something changes, or React would
 * keep rendering.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

/**
 * Despite its name, stacks its children in a column at full width, with the responsive large
 * spacing between them.
 */
function Row({ children }: { children: ReactNode }) {
  const { largeSpacing } = useResponsive();
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${largeSpacing}px`, width: '100%' }}>{children}</Box>;
}

/**
 * Enabled buttons share one counter, shown at the card's trailing edge. The green button is
 * disabled by leaving its handler out; the others get a false flag and keep the handler, so a
 * disabled button that still answered would show up as a higher count.
 */
function ButtonsCard() {
  const [taps, setTaps] = useState(0);
  // Counts from the previous state and not from the rendered value, so two taps before a redraw
  // still add 2.
  const tap = () => setTaps((n) => n + 1);
  return (
    <KeloFormCard title={KIT_ONE.buttonsCard} icon={TouchAppRoundedIcon} trailing={<KeloText text={String(taps)} size={14} color={AppColor.textGray} />}>
      <Row>
        {submitGreenButton(KIT_ONE.green, tap)}
        {submitGreenButton(KIT_ONE.green + KIT_ONE.disabledSuffix)}
        {submitTransparentButton(KIT_ONE.transparent, tap)}
        {submitButton(KIT_ONE.appButton, true, tap)}
        {submitButton(KIT_ONE.appButton + KIT_ONE.disabledSuffix, false, tap)}
        {submitButtonSecond(KIT_ONE.searchButton, true, tap)}
        {submitModalButton(KIT_ONE.modalButton, true, tap)}
        {submitModalButton(KIT_ONE.modalButton + KIT_ONE.disabledSuffix, false, tap)}
      </Row>
    </KeloFormCard>
  );
}

/**
 * The amount and customer fields have controllers because the card uses them from outside the
 * field: it reads the amount's text and clears the customer. The name, password and note fields
 * get none, and the card does not read them.
 */
function FieldsCard() {
  const amount = useTextController();
  const customer = useTextController();
  // Subscribing here is what keeps the digits line under the amount field in step with typing;
  // reading the controller during render alone would not cause a redraw.
  const amountText = useText(amount);
  const [obscured, setObscured] = useState(true);
  // Undefined stands for no centre chosen yet, and is passed on as the selector's value.
  const [center, setCenter] = useState<string | undefined>(undefined);

  // Each entry in the sheet closes it with its own text, and that text is what the awaited call
  // resolves with.
  const chooseCenter = async () => {
    const chosen = await showKeloBottomSheet<string>(
      (close) => (
        <Row>
          {KIT_ONE.centers.map((c) => (
            <Box key={c}>{submitTransparentButton(c, () => close(c))}</Box>
          ))}
        </Row>
      ),
      { title: KIT_ONE.sheetTitle },
    );
    // A sheet that resolves with undefined keeps the earlier choice; setting it regardless would
    // empty the selector.
    if (chosen !== undefined) setCenter(chosen);
  };

  // The customer search knows a single code: "12", also with spaces around it, gives the fixed
  // name, and anything else gives null. The picker opens nothing and resolves with that same name
  // at once, so both ways of choosing lead to one result.
  return (
    <KeloFormCard title={KIT_ONE.fieldsCard} icon={EditNoteRoundedIcon}>
      <KeloFormField>
        <KeloTextField label={KIT_ONE.nameLabel} hint={KIT_ONE.nameHint} prefixIcon={<PersonRoundedIcon />} inputAction="next" />
      </KeloFormField>
      <KeloFormField>
        <KeloTextField
          label={KIT_ONE.passwordLabel}
          obscure={obscured}
          prefixIcon={<LockRoundedIcon />}
          suffixIcon={<PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
          inputAction="done"
        />
      </KeloFormField>
      <KeloFormField>
        <KeloTextField label={KIT_ONE.amountLabel} controller={amount} isCurrency />
        <KeloText text={KIT_ONE.digitsPrefix + currencyDigits(amountText)} size={12} color={AppColor.textGray} />
      </KeloFormField>
      <KeloFormField>
        <KeloTextField label={KIT_ONE.noteLabel} maxLines={3} inputAction="newline" />
      </KeloFormField>
      <KeloFormField>
        <SearchTextField<string>
          label={KIT_ONE.customerLabel}
          controller={customer}
          searchByCode={async (code) => (code.trim() === '12' ? KIT_ONE.customerName : null)}
          picker={async () => KIT_ONE.customerName}
          displayText={(name) => name}
          onClear={() => customer.clear()}
        />
      </KeloFormField>
      <KeloFormField>
        <TypeSelectorButton label={KIT_ONE.centerLabel} value={center} onTap={() => void chooseCenter()} />
      </KeloFormField>
    </KeloFormCard>
  );
}

/**
 * The question, form, input and sheet buttons await their dialog and pass the result to show, so
 * one line of text tells how the last of them ended. The error and warning buttons only open a
 * message and leave that line as it was.
 */
function DialogsCard() {
  const [answer, setAnswer] = useState<string>(KIT_ONE.noAnswer);
  // Only undefined counts as no answer. Other results are turned into text, so false shows as
  // "false", null as "null", and an empty string as nothing after the prefix.
  const show = (value: unknown) => setAnswer(value === undefined ? KIT_ONE.noAnswer : String(value));
  const formKey = new FormKey();
  return (
    <KeloFormCard title={KIT_ONE.dialogsCard} icon={ChatBubbleOutlineRoundedIcon}>
      <Row>
        {submitGreenButton(KIT_ONE.askQuestion, async () =>
          show(await showKeloDialog(KIT_ONE.questionMessage, KIT_ONE.questionTitle, { icon: DeleteOutlineRoundedIcon })),
        )}
        {submitTransparentButton(KIT_ONE.showError, () => KeloDialog.show(KIT_ONE.errorMessage, -1, KIT_ONE.errorTitle))}
        {submitTransparentButton(KIT_ONE.showWarning, () => KeloDialog.show(KIT_ONE.errorMessage, 2, KIT_ONE.warningTitle))}
        {submitTransparentButton(KIT_ONE.showForm, async () => {
          // Made anew for each tap, so text typed in one opening does not come back in the next.
          // The form gets a function and not the text itself, because at this point the field is
          // still empty; name.text is read when the function runs.
          const name = new TextController();
          show(
            await KeloDialog.showForm(
              KIT_ONE.formCancel,
              KIT_ONE.formConfirm,
              [<KeloTextField key="name" label={KIT_ONE.formField} controller={name} />, <TypeSelectorButton key="c" label={KIT_ONE.centerLabel} value={KIT_ONE.centers[0]} onTap={() => undefined} />],
              () => name.text,
              KIT_ONE.formTitle,
              { formKey },
            ),
          );
        })}
        {submitTransparentButton(KIT_ONE.askInput, async () => show(await KeloDialog.showInput(KIT_ONE.inputHint, KIT_ONE.inputTitle)))}
        {submitTransparentButton(KIT_ONE.openSheet, async () =>
          show(
            await showKeloBottomSheet<string>((close) => <Box>{submitGreenButton(KIT_ONE.centers[1], () => close(KIT_ONE.centers[1]))}</Box>, {
              title: KIT_ONE.sheetTitle,
              footer: <KeloText text={KIT_ONE.sheetFooter} size={13} color={AppColor.textGray} align="center" />,
            }),
          ),
        )}
        <Box data-testid="kit-answer">
          <KeloText text={KIT_ONE.answerPrefix + answer} size={14} color={AppColor.textBlack} />
        </Box>
      </Row>
    </KeloFormCard>
  );
}

/**
 * Prints the current width class so that a test can read which layout is in force, next to a
 * responsive layout holding up to three sample tiles.
 */
function LayoutCard() {
  const { isDesktop, isTablet } = useResponsive();
  // Desktop is asked first, so it wins if both flags are set; with neither set the class is
  // mobile.
  const cls = isDesktop ? 'wide' : isTablet ? 'tablet' : 'mobile';
  return (
    <KeloCard title={KIT_ONE.layoutCard} icon={DashboardRoundedIcon}>
      <Box data-testid="kit-width-class">
        <KeloText text={KIT_ONE.widthPrefix + cls} size={14} />
      </Box>
      <KeloResponsiveLayout>
        {KIT_ONE.formItems.slice(0, 3).map((t) => (
          <Box key={t} sx={{ p: 1, backgroundColor: AppColor.bgGray, borderRadius: 1 }}>
            <KeloText text={t} size={13} />
          </Box>
        ))}
      </KeloResponsiveLayout>
      <Box sx={{ mt: 1 }}>{submitGreenButton(KIT_ONE.wideButton, () => undefined)}</Box>
    </KeloCard>
  );
}

/**
 * The outer box takes the full viewport height, giving the form page and its bottom actions a
 * bounded space to fill. LayoutCard is kept as the last child because the form is told to treat
 * its last one differently (lastFullWidth); a card added after it would take that place. The
 * bottom buttons do nothing and do not raise the count in ButtonsCard.
 */
function KitOnePage() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <KeloFormPage
        maxWidth={1100}
        bottom={<KeloFormActions actions={[submitGreenButton(KIT_ONE.green, () => undefined), submitTransparentButton(KIT_ONE.transparent, () => undefined)]} />}
      >
        <Box sx={{ mb: 1 }}>
          <KeloSectionTitle title={KIT_ONE.title} />
        </Box>
        <KeloForm lastFullWidth>
          <ButtonsCard />
          <FieldsCard />
          <DialogsCard />
          {KIT_ONE.formItems.slice(0, 1).map((t) => (
            <KeloCard key={t} title={t}>
              <KeloText text={KIT_ONE.questionMessage} size={14} color={AppColor.textGray} />
            </KeloCard>
          ))}
          <LayoutCard />
        </KeloForm>
      </KeloFormPage>
    </Box>
  );
}

export const kitOneDemo: Demo = {
  title: KIT_ONE.title,
  // A function and not a ready element, so the page is created only when the demo is opened.
  page: () => <KitOnePage />,
};
