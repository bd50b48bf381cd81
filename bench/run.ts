// Speed figures beside their baselines, printed by `npm run bench` after the build sizes.
// Figures only: nothing here passes or fails. Add a measurement by adding it to the list.
import { BenchContext } from './harness';
import type { Figure, Measurement } from './measurement';
import { gridFirstRender, pdfFromRows } from './report-figures';
import { signInLighthouse } from './sign-in-lighthouse';
import { signInLoad } from './sign-in-load';

const measurements: Measurement[] = [signInLoad, signInLighthouse, pdfFromRows, gridFirstRender];

function format(name: string, figure: Figure): string {
  const value = `${figure.value.toFixed(1)} ${figure.unit}`;
  const note = figure.note ? ` (${figure.note})` : '';
  if (!figure.baseline) return `${name}: ${value}${note}`;
  const ratio = figure.value / figure.baseline.value;
  return `${name}: ${value}${note}; ${figure.baseline.name}: ${figure.baseline.value.toFixed(1)} ${figure.unit}; ratio ${ratio.toFixed(2)}×`;
}

const ctx = new BenchContext();
try {
  for (const measurement of measurements) {
    try {
      console.log(format(measurement.name, await measurement.run(ctx)));
    } catch (error) {
      console.log(`${measurement.name}: not measured (${error instanceof Error ? error.message : String(error)})`);
    }
  }
} finally {
  await ctx.close();
}
