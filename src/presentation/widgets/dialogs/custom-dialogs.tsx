import { useRef, type ReactNode } from 'react';
import { Box, ButtonBase, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { SubmitGreenButton, SubmitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { FormSubmitContext, KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { TextController } from '@/presentation/widgets/input/text-controller';
import { Responsive, useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const DIALOG_TEXTS = {
  close: 'بستن',
  inputCancel: 'انصراف',
  inputConfirm: 'ارسال',
} as const;

const WHITE = '#FFFFFF';
export const ERROR_BACKGROUND = '#E53935';
export const WARNING_BACKGROUND = '#FFB300';

/** The colours of a notice by its state. */
export interface DialogColors {
  background: string;
  foreground: string;
}

/** Binds a form dialog's fields to a check: confirm validates them before it closes. */
export class FormKey {
  form: HTMLFormElement | null = null;

  /** Shows each failing field's message; true when every field passes (or no form is shown). */
  validate(): boolean {
    return this.form ? this.form.reportValidity() : true;
  }
}

const TOUCH_TARGET = 48;

/**
 * The close icon of a dialog's header: white on a white title, else `secondaryColor`. The icon
 * and its padding take their place in the header; the touch target reaches past them to 48 px.
 */
function CloseButton({ onClose, color }: { onClose: () => void; color: string }) {
  const r = useResponsive();
  const reach = (TOUCH_TARGET - (r.iconSize + 2 * r.spacing)) / 2;
  return (
    <ButtonBase
      aria-label={DIALOG_TEXTS.close}
      onClick={onClose}
      sx={{ borderRadius: `${r.smallRadius}px`, width: TOUCH_TARGET, height: TOUCH_TARGET, m: `-${reach}px`, flexShrink: 0 }}
    >
      <CloseRoundedIcon sx={{ fontSize: r.iconSize, color: color.toUpperCase() === WHITE ? WHITE : AppColor.secondaryColor }} />
    </ButtonBase>
  );
}

function DialogHeader({ onClose, color, title }: { onClose: () => void; color: string; title: string }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={title} size={r.largeFontSize} color={color} weight={700} />
      </Box>
      <CloseButton onClose={onClose} color={color} />
    </Box>
  );
}

function DialogFields({ fields }: { fields: ReactNode[] }) {
  const { spacing } = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: `${spacing}px` }}>
      {fields.map((field, i) => (
        <Box key={i}>{field}</Box>
      ))}
    </Box>
  );
}

function Notice({ message, colors, title, onClose }: { message: string; colors: DialogColors; title: string; onClose: () => void }) {
  const r = useResponsive();
  const width = Math.max(0, Math.min(r.dialogWidth, r.windowWidth - 2 * r.pagePadding));
  return (
    <Box
      data-kelo-notice=""
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${r.pagePadding}px`,
        backgroundColor: colors.background,
        borderRadius: `${r.borderRadius}px`,
        boxShadow: '0px 6px 18px 0px rgba(0, 0, 0, 0.15)',
      }}
    >
      <DialogHeader onClose={onClose} color={colors.foreground} title={title} />
      {message !== '' && (
        <Box sx={{ mt: `${r.largeSpacing}px` }}>
          <KeloText text={message} size={14} color={colors.foreground} maxLines={10} />
        </Box>
      )}
    </Box>
  );
}

interface FormDialogProps<T> {
  cancelText: string;
  confirmText: string;
  fields: ReactNode[];
  onConfirm: () => T;
  title: string;
  formKey?: FormKey;
  onCancel?: () => void;
  close: (value?: T) => void;
}

function FormDialog<T>({ cancelText, confirmText, fields, onConfirm, title, formKey, onCancel, close }: FormDialogProps<T>) {
  const r = useResponsive();
  // The dialog stays on screen while it animates out; a late second tap must not answer again.
  const answered = useRef(false);

  const cancel = () => {
    if (answered.current) return;
    answered.current = true;
    close(undefined);
    onCancel?.();
  };
  const confirm = () => {
    if (answered.current) return;
    if (formKey && !formKey.validate()) return;
    let value: T;
    try {
      value = onConfirm();
    } catch (error) {
      // The dialog stays open and answerable: the user may correct the fields or cancel.
      console.warn('Form dialog: confirm failed.', error instanceof Error ? error.message : String(error));
      return;
    }
    answered.current = true;
    close(value);
  };

  // Enter in a field without an action of its own confirms, as the confirm button does.
  const body = (
    <FormSubmitContext.Provider value={confirm}>
      <DialogFields fields={fields} />
    </FormSubmitContext.Provider>
  );
  // The dialog's own surface (see the form option of the overlay): title and actions stay, the fields scroll.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: `${r.pagePadding}px ${r.pagePadding}px 0`, flexShrink: 0 }}>
        <DialogTitle sx={{ flex: 1, minWidth: 0, p: 0 }}>
          <KeloText text={title} size={r.largeFontSize} color={AppColor.textBlack} weight={700} />
        </DialogTitle>
        <CloseButton onClose={cancel} color={AppColor.textBlack} />
      </Box>
      {/* Room above the first field for its floating label. */}
      <DialogContent data-kelo-form-fields="" sx={{ mt: `${r.largeSpacing}px`, px: `${r.pagePadding}px`, pt: '6px', pb: 0 }}>
        {formKey ? (
          <form
            noValidate
            ref={(el) => {
              formKey.form = el;
            }}
            onSubmit={(e) => e.preventDefault()}
          >
            {body}
          </form>
        ) : (
          body
        )}
      </DialogContent>
      <DialogActions
        disableSpacing
        sx={{ gap: `${r.spacing}px`, padding: `${r.largeSpacing}px ${r.pagePadding}px ${r.pagePadding}px` }}
      >
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <SubmitTransparentButton text={cancelText} onTap={cancel} />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <SubmitGreenButton text={confirmText} onTap={confirm} />
        </Box>
      </DialogActions>
    </>
  );
}

export interface ShowFormOptions {
  formKey?: FormKey;
  onCancel?: () => void;
}

type FieldsOf<T> = ReactNode[] | ((close: (value?: T) => void) => ReactNode[]);

function openForm<T>(
  cancelText: string,
  confirmText: string,
  fields: FieldsOf<T>,
  onConfirm: () => T,
  title: string,
  { formKey, onCancel }: ShowFormOptions,
): Promise<T | undefined> {
  return navigation.showDialog<T>(
    (close) => (
      <FormDialog<T>
        cancelText={cancelText}
        confirmText={confirmText}
        fields={typeof fields === 'function' ? fields(close) : fields}
        onConfirm={onConfirm}
        title={title}
        formKey={formKey}
        onCancel={onCancel}
        close={close}
      />
    ),
    { form: true },
  );
}

/** The message, form and input dialogs. */
export class KeloDialog {
  private constructor() {}

  static _getStateColors(state: number): DialogColors {
    if (state === -1) return { background: ERROR_BACKGROUND, foreground: WHITE };
    if (state === 2) return { background: WARNING_BACKGROUND, foreground: AppColor.textBlack };
    return { background: AppColor.primaryColor, foreground: WHITE };
  }

  /** A coloured notice (-1 error, 2 warning, else the primary colour); returns at once. */
  static show(message: string, state: number, title: string): void {
    const colors = KeloDialog._getStateColors(state);
    void navigation.showDialog<void>(
      (close) => <Notice message={message} colors={colors} title={title} onClose={() => close()} />,
      { transparent: true, insetPadding: Responsive.pagePadding },
    );
  }

  /**
   * Fields with cancel and confirm: the value of `onConfirm` on confirm (after `formKey`'s
   * fields pass), undefined on cancel, the close icon or a dismissal. `onCancel` runs after
   * a cancel or the close icon, not after a dismissal.
   */
  static showForm<T>(
    cancelText: string,
    confirmText: string,
    fields: ReactNode[],
    onConfirm: () => T,
    title: string,
    options: ShowFormOptions = {},
  ): Promise<T | undefined> {
    return openForm(cancelText, confirmText, fields, onConfirm, title, options);
  }

  /** A one-field number prompt: the trimmed text (possibly empty) on confirm or the done key. */
  static async showInput(hint: string, title: string): Promise<string | undefined> {
    const controller = new TextController();
    try {
      return await openForm<string>(
        DIALOG_TEXTS.inputCancel,
        DIALOG_TEXTS.inputConfirm,
        (close) => [
          <KeloTextField
            key="input"
            controller={controller}
            keyboardType="number"
            maxLines={1}
            hint={hint}
            obscure={false}
            isCurrency={false}
            inputAction="done"
            onSubmitted={() => close(controller.text.trim())}
          />,
        ],
        () => controller.text.trim(),
        title,
        {},
      );
    } finally {
      controller.dispose();
    }
  }
}
