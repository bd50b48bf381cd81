/** The entry script a document names: a file name the build changes with every release. */
function entryScript(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * The release the running page belongs to, against the one on the server. Code that does
 * not download may be missing because a newer release replaced the files: the files the
 * running page names are gone for good, and only loading the page anew helps.
 */
class AppReleaseService {
  /**
   * True when the page, fetched afresh, names another entry script than the running one.
   * False when the server cannot be reached (the device is offline), answers with a
   * failure, or the page names no entry script (the development server).
   */
  async replaced(): Promise<boolean> {
    const running = entryScript(document);
    if (running === null) return false;
    try {
      const answer = await fetch(location.href.split('#')[0], { cache: 'no-store' });
      if (!answer.ok) return false;
      const fresh = entryScript(new DOMParser().parseFromString(await answer.text(), 'text/html'));
      return fresh !== null && fresh !== running;
    } catch {
      return false;
    }
  }

  /** Loads the page anew, with the new release's files. */
  reload(): void {
    location.reload();
  }
}

export const AppRelease = new AppReleaseService();
