/**
 * Catches the browser downloads that `saveBytesAsFile` starts, for tests: jsdom has no
 * object URLs and would try to navigate on a link click.
 */
export interface CaughtDownload {
  fileName: string;
  type: string;
  bytes: () => Promise<Uint8Array>;
}

/**
 * Replaces three browser functions for all code in the test environment until `restore` is called,
 * so the caller must call it, even when the test fails.
 */
export function catchDownloads(): { downloads: CaughtDownload[]; restore: () => void } {
  const downloads: CaughtDownload[] = [];
  const blobs = new Map<string, Blob>();
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;
  const originalClick = HTMLAnchorElement.prototype.click;
  let next = 0;
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    // Gives each blob its own address: `blob:test/0`, then `blob:test/1`.
    const url = `blob:test/${next++}`;
    blobs.set(url, blob as Blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    blobs.delete(url);
  };
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    // Looked up at the moment of the click, so an address revoked before it throws, as does a link
    // to anything else.
    const blob = blobs.get(this.href);
    if (!blob) throw new Error(`no object URL behind ${this.href}`);
    downloads.push({
      fileName: this.download,
      type: blob.type,
      // Holds the blob itself, so the bytes stay readable after the address is revoked.
      bytes: async () => new Uint8Array(await blob.arrayBuffer()),
    });
  };
  return {
    downloads,
    restore: () => {
      URL.createObjectURL = originalCreate;
      URL.revokeObjectURL = originalRevoke;
      HTMLAnchorElement.prototype.click = originalClick;
    },
  };
}
