/*
 * Checks which links Launcher accepts and where it sends them. `fakeWindow` stands in for the
 * browser window and records new tabs and address changes in two lists. A case that inspects the
 * lists keeps one fake and passes it through the opener function.
 */
import { Launcher, type LinkOpener } from './launcher';

function fakeWindow() {
  const opened: Array<[string, string]> = [];
  const assigned: string[] = [];
  // The recorder notes the address and the target of `open` and leaves out the third argument, the
  // window features. `void` drops the length that `push` returns, as `assign` returns nothing.
  const opener: LinkOpener = {
    open: ((url: string, target: string) => {
      opened.push([url, target]);
      return null;
    }) as Window['open'],
    location: { assign: (url: string | URL) => void assigned.push(String(url)) },
  };
  return { opener, opened, assigned };
}

describe('Launcher', () => {
  // "HTTPS:" passes because schemes are compared in lower case. "not a link" and the empty text
  // make the URL constructor throw, which counts as no scheme.
  it.each([
    ['tel:+982100000000', true],
    ['mailto:support@example.com', true],
    ['http://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['geo:35.6892,51.3890', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
    ['', false],
  ])('can open %s: %s', (url, expected) => {
    expect(new Launcher(() => fakeWindow().opener).canLaunch(url)).toBe(expected);
  });

  it('hands telephone and mail links to the page address and web links to a new tab', () => {
    const w = fakeWindow();
    const launcher = new Launcher(() => w.opener);
    expect(launcher.launch('tel:+982100000000')).toBe(true);
    expect(launcher.launch('mailto:support@example.com')).toBe(true);
    expect(launcher.launch('https://example.com/map')).toBe(true);
    expect(w.assigned).toEqual(['tel:+982100000000', 'mailto:support@example.com']);
    expect(w.opened).toEqual([['https://example.com/map', '_blank']]);
  });

  it('opens nothing for a link it cannot open', () => {
    const w = fakeWindow();
    expect(new Launcher(() => w.opener).launch('geo:35.6892,51.3890')).toBe(false);
    expect(w.assigned).toEqual([]);
    expect(w.opened).toEqual([]);
  });
});
