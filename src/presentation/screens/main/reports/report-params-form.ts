import type { NamedValues } from '@/logic/cubits/reports/report-params-values';
import { TextController } from '@/presentation/widgets/input/text-controller';

/** The report form's text fields (dates, numbers and texts), by parameter name, in the form's order. */
export class ReportTextFields {
  private readonly controllers = new Map<string, TextController>();

  /** A field for each default; what the user types stays here until the report runs. */
  constructor(defaults: NamedValues<string>) {
    for (const [name, text] of defaults) this.controllers.set(name, new TextController(text));
  }

  /** The field's controller, made empty when there is none. */
  controller(paramName: string): TextController {
    let controller = this.controllers.get(paramName);
    if (!controller) {
      controller = new TextController();
      this.controllers.set(paramName, controller);
    }
    return controller;
  }

  /** The texts as typed, in the form's order. */
  values(): NamedValues<string> {
    return [...this.controllers].map(([name, controller]) => [name, controller.text] as const);
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
  }
}
