// The figures of `npm run bench`, each beside its baseline measured in the same run (rounds
// taken in turns with it), as medians with their spread. Figures only: nothing here passes
// or fails. Add a measurement by adding it to the list.
import { BenchContext } from './harness';
import type { Figure, Measurement, Series } from './measurement';
import { gridFirstRender, gridFirstRenderAtOnce } from './grid-first-render';
import { gridMemory } from './grid-memory';
import { pdfFromRows } from './pdf-from-rows';
import { workbookRead } from './workbook-read';
import { signInLighthouse } from './sign-in-lighthouse';
import { signInLoad, wholeBuild } from './sign-in-load';
import { signInStartup } from './sign-in-startup';

const measurements: Measurement[] = [signInLoad, wholeBuild, signInLighthouse, signInStartup, pdfFromRows, gridFirstRender, gridFirstRenderAtOnce, gridMemory, workbookRead];

const middle = (v: number | Series) => (typeof v === 'number' ? v : v.median);

/** A single value, or the median of the rounds with their range. */
function show(v: number | Series, unit: string, digits: number): string {
  const value = `${middle(v).toFixed(digits)} ${unit}`;
  if (typeof v === 'number') return value;
  return `${value}  (median of ${v.rounds}, spread ${v.min.toFixed(digits)}–${v.max.toFixed(digits)})`;
}

function format(name: string, figure: Figure): string {
  const digits = figure.digits ?? 1;
  const title = figure.label ? `${name}: ${figure.label}` : name;
  const lines = [title, `  ours:     ${show(figure.value, figure.unit, digits)}`];
  if (figure.baseline) {
    lines.push(`  baseline: ${show(figure.baseline.value, figure.unit, digits)}  ${figure.baseline.name}`);
    const base = middle(figure.baseline.value);
    lines.push(base === 0 ? '  ratio: none (the baseline is 0)' : `  ratio ${(middle(figure.value) / base).toFixed(2)}×`);
  }
  if (figure.goal) lines.push(`  goal ${figure.goal} ${figure.unit}`);
  if (figure.note) lines.push(`  ${figure.note}`);
  return lines.join('\n');
}

const only = process.argv.slice(2);
const chosen = only.length === 0 ? measurements : measurements.filter((m) => only.some((word) => m.name.includes(word)));

const ctx = new BenchContext();
try {
  for (const measurement of chosen) {
    try {
      const figures = await measurement.run(ctx);
      for (const figure of Array.isArray(figures) ? figures : [figures]) console.log(format(measurement.name, figure));
    } catch (error) {
      console.log(`${measurement.name}: not measured (${error instanceof Error ? error.message : String(error)})`);
    }
  }
} finally {
  await ctx.close();
}
