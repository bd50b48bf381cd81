/**
 * Builds the screens' font, src/presentation/widgets/fonts/vazirmatn-ui.woff2, from the
 * vazirmatn package's variable font: every character a screen can be given (server texts
 * can hold any letter and mark of the Arabic block), the layout features a browser applies
 * by itself, and the weights the screens use. Re-run after an update of the package; the same
 * input gives the same bytes.
 *   npx tsx scripts/ui-font.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const SOURCE_FONT = join(ROOT, 'node_modules/vazirmatn/fonts/variable/Vazirmatn[wght].ttf');
export const UI_FONT = join(ROOT, 'src/presentation/widgets/fonts/vazirmatn-ui.woff2');

/** Inclusive code point ranges; what the source font lacks of them stays out. */
export const UI_FONT_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e], // Basic Latin with the ASCII digits
  [0x00a0, 0x00ff], // Latin-1
  [0x0600, 0x06ff], // Arabic: every Persian letter and mark, the Persian and Arabic-Indic digits
  [0x2000, 0x206f], // General punctuation, ZWNJ, ZWJ and the direction marks among them
  [0x25cc, 0x25cc], // the dotted circle a shaper puts under a lone mark
];

/**
 * The features browsers apply without being asked (joining forms, ligatures, marks, kerning);
 * the font's small caps, fractions, figure styles and stylistic sets are asked for nowhere.
 */
export const UI_FONT_FEATURES = ['rvrn', 'ccmp', 'locl', 'isol', 'init', 'medi', 'fina', 'rlig', 'calt', 'liga', 'clig', 'kern', 'mark', 'mkmk'];

/** The weights the screens use (300 to 800); @font-face states the same range. */
export const UI_FONT_WEIGHTS = { min: 300, max: 800 } as const;

export function uiFontText(): string {
  let text = '';
  for (const [first, last] of UI_FONT_RANGES) for (let c = first; c <= last; c += 1) text += String.fromCodePoint(c);
  return text;
}

export async function buildUiFont(): Promise<Uint8Array> {
  return subsetFont(readFileSync(SOURCE_FONT), uiFontText(), {
    targetFormat: 'woff2',
    keepFeatures: UI_FONT_FEATURES,
    variationAxes: { wght: UI_FONT_WEIGHTS },
    // The copyright, licence and licence address travel with the font, as its licence asks.
    preserveNameIds: [0, 13, 14],
  });
}

async function main(): Promise<void> {
  const font = await buildUiFont();
  writeFileSync(UI_FONT, font);
  console.log(`wrote ${UI_FONT} (${font.length} bytes)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
