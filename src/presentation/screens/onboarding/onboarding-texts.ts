/** The onboarding slides (shared with the browser test, which loads no React modules). */
export interface OnboardingSlide {
  /**
   * A relative path with no leading slash, so what it resolves to depends on the code that loads
   * it.
   */
  readonly picture: string;
  readonly title: string;
  /**
   * Plain Persian text shown as it stands, unlike `button`, which is a key to be looked up.
   */
  readonly description: string;
  /** A translation key. */
  readonly button: string;
  /**
   * An image path like `picture`, not a line of text.
   */
  readonly footer: string;
}

/**
 * The array order is the slide order that `slideLabel` counts by. The first two slides carry the
 * key `continue` and the last carries `login`, so a slide added at the end must take over `login`.
 * The freeze covers the array only; the slide objects inside are protected just by their readonly
 * types.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = Object.freeze([
  {
    picture: 'assets/images/onboarding/onboarding-1.svg',
    title: 'درباره بیمه کلو',
    description:
      'شرکت بیمه کلو، یکی از بزرگترین و معتبرترین مراکز ارائهدهنده خدمات بیمه در ایران است که با هدف حفاظت و امنیت مالی هموطنان و کسبوکارها، انواع بیمههای شخصی و گروهی را ارائه میدهد. این شرکت با بهرهگیری از کارشناسان مجرب و فناوری روز، سعی در رضایت کامل مشتریان و تضمین آیندهای مطمئن دارد.',
    button: 'continue',
    footer: 'assets/images/intro/road_first.png',
  },
  {
    picture: 'assets/images/onboarding/onboarding-2.svg',
    title: 'قیمت های رقابتی بین رقبا',
    description:
      'بیمه کلو با ارائه پوششهای گسترده و قیمت مناسب، تلاش میکند نیازهای مختلف مشتریان خود را برآورده سازد و در کنار آن خدمات پس از فروش سریع و موثر را تضمین کند. این شرکت همواره در جهت ارتقاء رضایت مشتریان و پاسخگویی به دغدغههای آنها، در حال توسعه محصولات و خدمات نوین است.',
    button: 'continue',
    footer: 'assets/images/intro/road_second.png',
  },
  {
    picture: 'assets/images/onboarding/onboarding-3.svg',
    title: 'شبکه فروش گسترده',
    description:
      'شرکت بیمه کلو با داشتن شبکه گسترده شعب و نمایندگی در سراسر کشور، امکان دسترسی آسان و سریع به خدمات بیمه را برای مشتریان فراهم کرده است. علاوه بر این، این شرکت با بهرهگیری از فناوریهای نوین، فرآیندهای صدور و پرداخت خسارت را تسهیل کرده و تجربهای مطلوب را برای بیمهگذاران رقم زده است',
    button: 'login',
    footer: 'assets/images/intro/road_third.png',
  },
]);

/** The button's text: the slide's button text followed by " >". */
export const onboardingButton = (text: string): string => `${text} >`;

/**
 * Takes a zero-based index and shows it one-based: index 0 gives "1" out of 3. The total follows
 * the array length, but the index is not range-checked.
 */
export const slideLabel = (index: number): string => `اسلاید ${index + 1} از ${ONBOARDING_SLIDES.length}`;
