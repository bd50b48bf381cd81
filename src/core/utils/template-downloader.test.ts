/*
 * Runs the template download against a mock server and checks what reaches the user as a file.
 * Each test sets its own answer for the asset's address, and `catchDownloads` is set up before and
 * restored after every test. A refused answer must give both the right message and no download.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { workbook } from '@/test-support/workbooks';
import { catchDownloads } from '@/test-support/download-spy';
import { TemplateDownloader, templateTexts, XLSX_MIME_TYPE } from './template-downloader';

const ASSET = 'assets/excel/tax_circular.xlsx';
/**
 * The leading `*` matches any origin, since the downloader resolves the path against the page's
 * address.
 */
const ASSET_URL = '*/assets/excel/tax_circular.xlsx';

let caught: ReturnType<typeof catchDownloads>;
beforeEach(() => {
  caught = catchDownloads();
});
afterEach(() => caught.restore());

describe('TemplateDownloader.download', () => {
  it('saves the fetched workbook under the last part of the asset path', async () => {
    const bytes = workbook([['کد کالا', 'درصد مالیات', 'درصد عوارض']]);
    server.use(http.get(ASSET_URL, () => HttpResponse.arrayBuffer(bytes.slice().buffer)));
    await TemplateDownloader.download(ASSET);
    expect(caught.downloads).toHaveLength(1);
    expect(caught.downloads[0].fileName).toBe('tax_circular.xlsx');
    expect(caught.downloads[0].type).toBe(XLSX_MIME_TYPE);
    expect(await caught.downloads[0].bytes()).toEqual(bytes);
  });

  // The status is checked before the bytes, so a real workbook sent with 500 counts as not found.
  // An empty 200 passes that check and fails on the missing zip signature.
  it.each([
    [
      'a start page served in place of a missing file',
      () => HttpResponse.html('<!doctype html><html></html>'),
      templateTexts.notAWorkbook,
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), templateTexts.notAWorkbook],
    ['a missing file', () => new HttpResponse('not found', { status: 404 }), templateTexts.notFound],
    ['a workbook with a failing status', () => HttpResponse.arrayBuffer(workbook([['x']]).slice().buffer, { status: 500 }), templateTexts.notFound],
    ['no connection', () => HttpResponse.error(), templateTexts.unreachable],
  ])('refuses %s and saves nothing', async (_, answer, text) => {
    server.use(http.get(ASSET_URL, answer));
    await expect(TemplateDownloader.download(ASSET)).rejects.toThrow(text);
    expect(caught.downloads).toEqual([]);
  });
});
