// @vitest-environment node
import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { PersianLanguage } from '@/core/services/localize/persian-language';
import { buildUiFont, SOURCE_FONT, UI_FONT, UI_FONT_RANGES } from './ui-font';

const committed = new Uint8Array(readFileSync(UI_FONT));
const source = create(readFileSync(SOURCE_FONT)) as Font;
const ui = create(Buffer.from(committed)) as Font;

/** The advances of a text as a font lays it out, the font's glyph numbering aside. */
function advances(font: Font, text: string): number[] {
  return font.layout(text).positions.map((p) => p.xAdvance);
}

/** Narrowing the weight range stores the outlines' deltas anew, rounded: a unit or two of 2048 to the em. */
const TOLERANCE = 2;

function sameLayout(a: number[], b: number[]): boolean {
  // The lengths must match first: a lost ligature or joining rule can change the number of glyphs,
  // and then positions no longer pair up.
  return a.length === b.length && a.every((x, i) => Math.abs(x - b[i]) <= TOLERANCE);
}

describe('the screens\u2019 font', () => {
  it('is the file the script builds (re-run the script after changing it)', async () => {
    // Compares byte for byte, so a change to the ranges, features or weights that alters the
    // output fails here until the font is rebuilt.
    expect(Buffer.compare(committed, await buildUiFont())).toBe(0);
  });

  it('keeps every character of its ranges the package font has', () => {
    const wanted = source.characterSet.filter((c) => UI_FONT_RANGES.some(([first, last]) => c >= first && c <= last));
    // Guards the next check, which would pass on an empty list if the ranges or the source's
    // character set went wrong.
    expect(wanted.length).toBeGreaterThan(300);
    expect(wanted.filter((c) => !ui.hasGlyphForCodePoint(c)).map((c) => c.toString(16))).toEqual([]);
  });

  const samples = [
    ['a Persian sentence with its joining forms', 'گزارش فروش ماهانه شرکت پخش'],
    ['words with the zero-width non-joiner', 'می\u200Cخواهم به\u200Cروزرسانی نام\u200Cهای کاربری'],
    ['Persian and Arabic-Indic digits with the decimal sign', '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ ۱۲٫۵٪'],
    ['marks over letters', 'مُحَمَّد قُرآن إ أ ؤ ئ ۀ'],
    ['Latin, Latin-1 and punctuation', 'Felmar V 1.1.4 – «Café» “ok” …'],
  ] as const;

  it.each([300, 400, 700, 800])('lays every translation and sample out as the package font does, at weight %i', (weight) => {
    // Both fonts are variable and are compared at the same weight; 300 and 800 are the ends of the
    // range the subset keeps.
    const [from, to] = [source.getVariation({ wght: weight }), ui.getVariation({ wght: weight })];
    const texts = [...samples.map(([, text]) => text), ...Object.values(new PersianLanguage().language)];
    // Collects the differing texts instead of stopping at the first, so a failure shows them all.
    const differing = texts.filter((text) => !sameLayout(advances(from, text), advances(to, text)));
    expect(differing).toEqual([]);
    // Glyph 0 is the font's "missing character" glyph. Equal advances would not reveal it if both
    // fonts lacked the character, so it is looked for separately; whitespace is exempt.
    const missing = texts.filter((text) => to.layout(text).glyphs.some((g) => g.id === 0 && !/\s/.test(String.fromCodePoint(...g.codePoints))));
    expect(missing).toEqual([]);
  });
});
