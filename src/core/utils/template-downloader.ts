import { saveBytesAsFile } from './file-saver';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const templateTexts = {
  unreachable: 'اتصال برای دریافت فایل نمونه برقرار نشد.',
  notFound: 'فایل نمونه پیدا نشد.',
  notAWorkbook: 'فایل دریافت\u200Cشده فایل Excel نیست.',
} as const;

export class TemplateDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateDownloadError';
  }
}

/** Every xlsx workbook is a zip archive and starts with its local-file signature. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= ZIP_SIGNATURE.length && ZIP_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The template's address: asset paths are relative to the application's base. */
function assetUrl(assetPath: string): string {
  return new URL(import.meta.env.BASE_URL + assetPath.replace(/^\/+/, ''), window.location.href).href;
}

export class TemplateDownloader {
  /**
   * Fetches the template workbook at `assetPath` and saves it under the last part of the
   * path. Fails with a Persian message when it is unreachable or not a workbook: a web
   * server answers a missing file with its start page, which must not be saved as .xlsx.
   */
  static async download(assetPath: string): Promise<void> {
    const fileName = assetPath.slice(assetPath.lastIndexOf('/') + 1);
    let response: Response;
    try {
      response = await fetch(assetUrl(assetPath));
    } catch {
      throw new TemplateDownloadError(templateTexts.unreachable);
    }
    if (!response.ok) throw new TemplateDownloadError(templateTexts.notFound);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new TemplateDownloadError(templateTexts.unreachable);
    }
    if (!isZip(bytes)) throw new TemplateDownloadError(templateTexts.notAWorkbook);
    saveBytesAsFile(bytes, fileName, XLSX_MIME_TYPE);
  }
}
