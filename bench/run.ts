// Speed figures beside their baselines, printed by `npm run bench` after the build sizes.
// Figures only: nothing here passes or fails. Add a measurement by adding it to the list.
import { BenchContext } from './harness';
import type { Figure, Measurement, Series } from './measurement';
import { gridFirstRender, gridFirstRenderAtOnce } from './grid-first-render';
import { gridMemory } from './grid-memory';
import { pdfFromRows } from './pdf-from-rows';
import { workbookRead } from './workbook-read';
import { signInLighthouse } from './sign-in-lighthouse';
import { signInLoad } from './sign-in-load';

const measurements: Measurement[] = [signInLoad, signInLighthouse, pdfFromRows, gridFirstRender, gridFirstRenderAtOnce, gridMemory, workbookRead];

const middle = (v: number | Series) => (typeof v === 'number' ? v : v.median);

/** A single value, or the median of the rounds with their range. */
function show(v: number | Series, unit: string): string {
  if (typeof v === 'number') return `${v.toFixed(1)} ${unit}`;
  return `${v.median.toFixed(1)} ${unit} (median of ${v.rounds}, ${v.min.toFixed(1)}-${v.max.toFixed(1)})`;
}

function format(name: string, figure: Figure): string {
  const value = show(figure.value, figure.unit);
  const note = figure.note ? `, ${figure.note}` : '';
  if (!figure.baseline) return `${name}: ${value}${note}`;
  const ratio = middle(figure.value) / middle(figure.baseline.value);
  return `${name}: ${value}${note}\n  baseline, ${figure.baseline.name}: ${show(figure.baseline.value, figure.unit)}\n  ratio ${ratio.toFixed(2)}×`;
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
