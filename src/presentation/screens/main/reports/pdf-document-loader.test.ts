/*
 * Tests the opening of a PDF from memory with pdf.js mocked: what is handed to the library, and
 * what destroy does before and after loading.
 */
import { openPdfDocument } from '@/presentation/screens/main/reports/pdf-document-loader';

const getDocument = vi.fn();
const destroyTask = vi.fn();
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  // The arrow function looks up getDocument only when called, which matters because vi.mock is
  // hoisted above the constants.
  getDocument: (params: { data: Uint8Array; isEvalSupported?: boolean }) => getDocument(params),
}));

describe('openPdfDocument', () => {
  beforeEach(() => {
    getDocument.mockReset();
    destroyTask.mockReset();
    getDocument.mockImplementation(() => ({ promise: Promise.resolve({ numPages: 1 }), destroy: destroyTask }));
  });

  it('hands pdf.js a copy, so the caller\'s bytes survive pdf.js taking over its buffer', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
    await openPdfDocument(bytes).promise;
    const given: Uint8Array = getDocument.mock.calls[0][0].data;
    expect(given.buffer).not.toBe(bytes.buffer);
    expect([...given]).toEqual([...bytes]);
    // Never compiles code out of a document's fonts.
    expect(getDocument.mock.calls[0][0]).toMatchObject({ isEvalSupported: false });
    // What pdf.js does to the buffer it gets: moves it to its worker.
    structuredClone(given.buffer, { transfer: [given.buffer] });
    // Transferring detaches the buffer, so its view drops to length 0, while the caller's five
    // bytes remain.
    expect(given.byteLength).toBe(0);
    expect([...bytes]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
  });

  it('releases the document when destroyed, and opens nothing when destroyed before pdf.js has loaded', async () => {
    const opened = openPdfDocument(new Uint8Array([1]));
    await opened.promise;
    opened.destroy();
    expect(destroyTask).toHaveBeenCalledTimes(1);

    const early = openPdfDocument(new Uint8Array([1]));
    // Runs before the loader's then callback can, as callbacks of promises are never synchronous.
    // The call count below therefore stays at 1, from the first document.
    early.destroy();
    await expect(early.promise).rejects.toThrow();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
