/*
 * A sink collects the notices that `showToast` sends through the navigation service, so the tests
 * read the finished options (colour, title, duration, position) without drawing anything. The last
 * group checks the colour table those backgrounds come from.
 */
import { AppColor, AppColorArgb, argbToCss } from '@/core/services/app-color';
import { navigationStore, resetNavigation, type SnackOptions } from '@/core/services/navigation-service';
import { showToast } from '@/core/services/toast';

let shown: SnackOptions[];
beforeEach(() => {
  resetNavigation();
  shown = [];
  navigationStore.attachSnackSink((s) => shown.push(s));
});

describe('showToast', () => {
  it.each([
    [0, AppColor.errorColor, '#FD3A3A'],
    [1, AppColor.success, '#84C110'],
    [2, AppColor.warningColor, '#FAE302'],
  ])('colours type %i with its table colour', (type, colour, css) => {
    showToast('error', 'm', type);
    expect(colour).toBe(css);
    expect(shown[0].backgroundColor).toBe(css);
  });

  // No entry of the background table matches these: `undefined` becomes the default -1, while
  // numbers such as 1.5 and NaN are looked up as the keys "1.5" and "NaN".
  it.each([[undefined], [3], [-1], [7], [1.5], [Number.NaN]])('leaves type %s in the neutral default', (type) => {
    showToast('error', 'm', type);
    expect(shown[0].backgroundColor).toBeUndefined();
    expect(shown[0].variant).toBe('default');
  });

  it.each([
    ['a key', 'error', 'خطا'],
    ['a Persian literal', 'تنظیمات', 'تنظیمات'],
    ['a key the table lacks', 'no_such_title', 'no_such_title'],
  ])('translates a title that is %s', (_what, title, expected) => {
    showToast(title, 'm', 1);
    expect(shown[0].title).toBe(expected);
  });

  it('shows the message as given, even when it equals a key', () => {
    showToast('warning', 'error', 2);
    expect(shown[0]).toMatchObject({ title: 'هشدار', message: 'error' });
  });

  it('asks for a 3-second notice at the top, one per call in call order', () => {
    showToast('error', 'first', 0);
    showToast('successful', 'second', 1);
    expect(shown.map((s) => [s.message, s.durationMs, s.position])).toEqual([
      ['first', 3000, 'top'],
      ['second', 3000, 'top'],
    ]);
  });

  it('keeps notices asked for before the screen is ready and shows them when it is', () => {
    resetNavigation();
    // Attaching a sink and at once calling the function it returns leaves none attached, so the
    // notice has to wait for the next sink.
    navigationStore.attachSnackSink(() => undefined)();
    showToast('error', 'early', 0);
    const late: SnackOptions[] = [];
    navigationStore.attachSnackSink((s) => late.push(s));
    expect(late.map((s) => s.message)).toEqual(['early']);
  });
});

describe('colour table', () => {
  it('has the seventeen named colours', () => {
    expect(Object.keys(AppColor)).toHaveLength(17);
    expect(AppColor.primaryColor).toBe('#009379');
    expect(AppColor.bgGray).toBe('#F4F6F8');
  });

  it('gives keloLogoColor10Percent alpha 0x1A, the brand accent otherwise', () => {
    // The alpha is the top byte of the ARGB number, and `>>>` keeps the result unsigned; 0x1A is
    // 26 of 255, about 10 percent.
    expect(AppColorArgb.keloLogoColor10Percent >>> 24).toBe(0x1a);
    expect(AppColor.keloLogoColor10Percent).toBe('#2BBDBC1A');
    expect(AppColorArgb.keloLogoColor10Percent & 0xffffff).toBe(AppColorArgb.keloLogoColor & 0xffffff);
  });

  it('writes a translucent colour with its alpha last', () => {
    // ARGB 0x80ff0000 has alpha 80 and colour FF0000; CSS wants the alpha behind the colour.
    expect(argbToCss(0x80ff0000)).toBe('#FF000080');
  });
});
