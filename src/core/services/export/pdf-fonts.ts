// The Farsi-digit cut of Vazirmatn, shipped with the build as asset files.
import regularUrl from 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf?url';
import boldUrl from 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf?url';

/** Where the PDF writer loads its two TrueType files from: a URL in the browser, a file path under Node. */
export interface PdfFontFiles {
  readonly regular: string;
  readonly bold: string;
}

export const BUNDLED_PDF_FONT_FILES: PdfFontFiles = { regular: regularUrl, bold: boldUrl };

/** The same two files inside node_modules, for runs under Node (tests, bench), which cannot fetch asset URLs. */
export const PDF_FONT_PACKAGE_PATHS: PdfFontFiles = {
  regular: 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf',
  bold: 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf',
};
