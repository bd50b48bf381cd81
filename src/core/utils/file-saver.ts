/**
 * Gives bytes to the user as a downloaded file of the given name: the browser's stand-in
 * for writing a file to the device.
 */
export function saveBytesAsFile(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const blob = new Blob([bytes.slice()], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const revoke = URL.revokeObjectURL.bind(URL);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers start reading the blob after the click returns; give them time.
    setTimeout(() => revoke(url), 30_000);
  }
}
