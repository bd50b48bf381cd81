import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import type { VisitorModel } from '@/core/models/user/visitor-model';
import type { UserAccessModel } from '@/core/models/user-access-model';

export const CHOOSER_KINDS = ['visitor', 'center', 'channel', 'supplier', 'salesupervisor', 'businesssupervisor'] as const;
export type ChooserKind = (typeof CHOOSER_KINDS)[number];

/** A parameter's kind is its `type` in lower case; `paramType` plays no part. */
export const kindOf = (param: ReportParamsModel): string => param.type.toLowerCase();

export function isChooserKind(kind: string): kind is ChooserKind {
  return (CHOOSER_KINDS as readonly string[]).includes(kind);
}

/** Kinds shown as a text field (dates, numbers and texts): every kind but switches and choosers. */
export const isTextKind = (kind: string): boolean => kind !== 'bool' && !isChooserKind(kind);

/** A chooser's stored value: an integer key, a visitor's code, the untouched default text, or null once cleared. */
export type Choice = string | number | null;

export type ParamValue = string | number | boolean;

/** Values by parameter name, in the order of their first parameter (names may repeat; the last default wins). */
export type NamedValues<T> = readonly (readonly [string, T])[];

/** The lookup lists of the form, all fetched at start-up but the visitors (by centre). */
export interface ReportLookups {
  visitors: readonly VisitorModel[];
  centers: readonly UserAccessModel[];
  channels: readonly UserAccessModel[];
  suppliers: readonly SupplierModel[];
  saleSupervisors: readonly UserAccessModel[];
  businessSupervisors: readonly UserAccessModel[];
}

export const EMPTY_LOOKUPS: ReportLookups = Object.freeze({ visitors: [], centers: [], channels: [], suppliers: [], saleSupervisors: [], businessSupervisors: [] });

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

/** The first parameter of the kind, if any. */
export function firstOfKind(params: readonly ReportParamsModel[], kind: string): ReportParamsModel | undefined {
  return params.find((p) => kindOf(p) === kind);
}

export function valueOf<T>(values: NamedValues<T>, name: string): T | undefined {
  return values.find(([n]) => n === name)?.[1];
}

/** The list with the name's value replaced, or the pair added at the end. */
export function withValue<T>(values: NamedValues<T>, name: string, value: T): NamedValues<T> {
  return values.some(([n]) => n === name) ? values.map(([n, v]) => [n, n === name ? value : v] as const) : [...values, [name, value] as const];
}

/** Each parameter's default, per kind; a later parameter of the same name replaces the earlier value. */
export function defaultsOf(params: readonly ReportParamsModel[]): { texts: NamedValues<string>; switches: NamedValues<boolean>; choices: NamedValues<Choice> } {
  let texts: NamedValues<string> = [];
  let switches: NamedValues<boolean> = [];
  let choices: NamedValues<Choice> = [];
  for (const param of params) {
    const kind = kindOf(param);
    if (kind === 'bool') switches = withValue(switches, param.paramName, param.defaults.toLowerCase() === 'true');
    else if (isChooserKind(kind)) choices = withValue(choices, param.paramName, param.defaults);
    else texts = withValue(texts, param.paramName, param.defaults);
  }
  return { texts, switches, choices };
}

/**
 * The request's parameter map: non-empty texts exactly as typed, every switch, and every
 * chooser that holds a value (an empty default text included).
 */
/** In the form's order, as a map: a plain object would put names that look like numbers ("1402") first. */
export function collectParams(texts: NamedValues<string>, switches: NamedValues<boolean>, choices: NamedValues<Choice>): ReadonlyMap<string, ParamValue> {
  const out = new Map<string, ParamValue>();
  for (const [name, text] of texts) if (text !== '') out.set(name, text);
  for (const [name, on] of switches) out.set(name, on);
  for (const [name, value] of choices) if (value !== null) out.set(name, value);
  return out;
}
