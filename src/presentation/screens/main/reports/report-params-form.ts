import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import type { VisitorModel } from '@/core/models/user/visitor-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { TextController } from '@/presentation/widgets/input/text-controller';

export const CHOOSER_KINDS = ['visitor', 'center', 'channel', 'supplier', 'salesupervisor', 'businesssupervisor'] as const;
export type ChooserKind = (typeof CHOOSER_KINDS)[number];

/** A parameter's kind is its `type` in lower case; `paramType` plays no part. */
export const kindOf = (param: ReportParamsModel): string => param.type.toLowerCase();

export function isChooserKind(kind: string): kind is ChooserKind {
  return (CHOOSER_KINDS as readonly string[]).includes(kind);
}

/** A chooser's stored value: an integer key, a visitor's code, the untouched default text, or null once cleared. */
export type Choice = string | number | null;

export type ParamValue = string | number | boolean;

/** The lookup lists of the form, all fetched at start-up but the visitors (by centre). */
export interface ReportLookups {
  visitors: readonly VisitorModel[];
  centers: readonly UserAccessModel[];
  channels: readonly UserAccessModel[];
  suppliers: readonly SupplierModel[];
  saleSupervisors: readonly UserAccessModel[];
  businessSupervisors: readonly UserAccessModel[];
}

export const EMPTY_LOOKUPS: ReportLookups = { visitors: [], centers: [], channels: [], suppliers: [], saleSupervisors: [], businessSupervisors: [] };

export interface ChooserOption {
  key: Choice;
  caption: string;
}

const access = (list: readonly UserAccessModel[]): ChooserOption[] => list.map((a) => ({ key: a.internalId, caption: a.objectCaption ?? '' }));

/** The entries a chooser of this kind offers, with the key it stores and the caption it shows. */
export function chooserOptions(kind: ChooserKind, lookups: ReportLookups): ChooserOption[] {
  switch (kind) {
    case 'visitor':
      return lookups.visitors.map((v) => ({ key: v.code, caption: v.caption }));
    case 'supplier':
      return lookups.suppliers.map((s) => ({ key: s.id, caption: s.caption }));
    case 'center':
      return access(lookups.centers);
    case 'channel':
      return access(lookups.channels);
    case 'salesupervisor':
      return access(lookups.saleSupervisors);
    case 'businesssupervisor':
      return access(lookups.businessSupervisors);
    default: {
      const unhandled: never = kind;
      throw new Error(`No chooser for ${String(unhandled)}`);
    }
  }
}

/**
 * The current entry: the first whose key equals the stored value by value and type, so a
 * default kept as text ("12") matches no integer key (it is still sent as it is).
 */
export function currentOption(options: readonly ChooserOption[], choice: Choice | undefined): ChooserOption | undefined {
  return choice === undefined ? undefined : options.find((o) => o.key === choice);
}

/**
 * The values of one report's form, by parameter name, each map in insertion order:
 * texts (date, number and text fields), switches, and chooser values.
 */
export class ReportParamsForm {
  readonly texts = new Map<string, TextController>();
  readonly switches = new Map<string, boolean>();
  readonly choices = new Map<string, Choice>();

  /** Each parameter's default; a later parameter of the same name replaces the earlier entry. */
  fill(params: readonly ReportParamsModel[]): void {
    for (const param of params) {
      const kind = kindOf(param);
      if (kind === 'bool') this.switches.set(param.paramName, param.defaults.toLowerCase() === 'true');
      else if (isChooserKind(kind)) this.choices.set(param.paramName, param.defaults);
      else {
        this.texts.get(param.paramName)?.dispose();
        this.texts.set(param.paramName, new TextController(param.defaults));
      }
    }
  }

  /** The text field's controller, made empty when there is none. */
  controller(paramName: string): TextController {
    let controller = this.texts.get(paramName);
    if (!controller) {
      controller = new TextController();
      this.texts.set(paramName, controller);
    }
    return controller;
  }

  /** The first parameter of the kind, if any. */
  static first(params: readonly ReportParamsModel[], kind: string): ReportParamsModel | undefined {
    return params.find((p) => kindOf(p) === kind);
  }

  /** Leaves the first visitor parameter without a value (its entry stays). */
  clearFirstVisitor(params: readonly ReportParamsModel[]): void {
    const visitor = ReportParamsForm.first(params, 'visitor');
    if (visitor) this.choices.set(visitor.paramName, null);
  }

  /**
   * The request's parameter map: non-empty texts exactly as typed, every switch, and every
   * chooser that holds a value (an empty default text included).
   */
  collect(): ReadonlyMap<string, ParamValue> {
    const out = new Map<string, ParamValue>();
    for (const [name, controller] of this.texts) if (controller.text !== '') out.set(name, controller.text);
    for (const [name, on] of this.switches) out.set(name, on);
    for (const [name, value] of this.choices) if (value !== null) out.set(name, value);
    return out;
  }

  dispose(): void {
    for (const controller of this.texts.values()) controller.dispose();
  }
}
