import { useRef, type ReactNode } from 'react';
import { Box, ButtonBase, Paper } from '@mui/material';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { SubmitGreenButton, SubmitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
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

function DialogHeader({ onClose, color, title }: { onClose: () => void; color: string; title: string }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={title} size={r.largeFontSize} color={color} weight={700} />
      </Box>
      <ButtonBase
        aria-label={DIALOG_TEXTS.close}
        onClick={onClose}
        sx={{ borderRadius: `${r.smallRadius}px`, padding: `${r.spacing}px`, flexShrink: 0 }}
      >
        <CloseRoundedIcon sx={{ fontSize: r.iconSize, color: color.toUpperCase() === WHITE ? WHITE : AppColor.secondaryColor }} />
      </ButtonBase>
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

/** Flutter-style default distance of a dialog from the screen edges. */
const FORM_INSET = { horizontal: 40, vertical: 24 } as const;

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
  const width = Math.max(0, Math.min(r.dialogWidth, r.windowWidth - 2 * FORM_INSET.horizontal));
  const maxHeight = Math.max(0, Math.min(0.85 * r.windowHeight, r.windowHeight - 2 * FORM_INSET.vertical));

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

  const body = <DialogFields fields={fields} />;
  return (
    <Paper
      elevation={10}
      sx={{
        width,
        maxWidth: `calc(100% - ${2 * (FORM_INSET.horizontal - FORM_INSET.vertical)}px)`,
        maxHeight,
        mx: `${FORM_INSET.horizontal - FORM_INSET.vertical}px`,
        boxSizing: 'border-box',
        backgroundColor: WHITE,
        borderRadius: `${r.borderRadius}px`,
        padding: `${r.pagePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <DialogHeader onClose={cancel} color={AppColor.textBlack} title={title} />
      <Box sx={{ height: r.largeSpacing, flexShrink: 0 }} />
      <Box data-kelo-form-fields="" sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', pt: '6px' }}>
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
      </Box>
      <Box sx={{ height: r.largeSpacing, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', gap: `${r.spacing}px`, flexShrink: 0 }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <SubmitTransparentButton text={cancelText} onTap={cancel} />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <SubmitGreenButton text={confirmText} onTap={confirm} />
        </Box>
      </Box>
    </Paper>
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
    { transparent: true, insetPadding: FORM_INSET.vertical },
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
