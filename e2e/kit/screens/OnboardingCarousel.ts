import type { Page } from 'playwright-core';
import { COUNTRIES } from '../../../app/texts/countryData';
import { deviceCall } from '../device';

const ROW_HEIGHT = 50;

/** The first-run walk: the carousel and its slides. */
export class OnboardingCarousel {
  constructor(private readonly page: Page) {}

  title(): Promise<string | null> {
    return this.page.getByTestId('onboarding.carousel.title').textContent();
  }

  /** Resolves once the carousel has arrived at the slide of `title`. */
  async waitForTitle(title: string): Promise<void> {
    await this.page.waitForFunction(
      (text) => document.querySelector('[data-testid="onboarding.carousel.title"]')?.textContent === text,
      title,
    );
  }

  /** The slides drawn, by index. */
  shownSlides(): Promise<number[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="onboarding.carousel.slide"]')]
        .filter((slide) => getComputedStyle(slide).display !== 'none')
        .map((slide) => Number(slide.getAttribute('data-testid')!.replace('onboarding.carousel.slide', ''))),
    );
  }

  async tap(testID: string): Promise<void> {
    await this.page.getByTestId(testID).click();
  }

  /** Opens the country list and taps the row of `code`, scrolling the recycled list to it first. */
  async pickCountry(code: string): Promise<void> {
    await this.tap('onboarding.country.box');
    const index = COUNTRIES.findIndex(([value]) => value === code);
    if (index < 0) throw new Error(`no country ${code}`);
    const row = this.page.getByTestId(`onboarding.country.row.${code}`);
    await this.page.getByTestId('onboarding.country.list').waitFor();
    await this.page.evaluate(
      (top) => {
        const list = document.querySelector('[data-testid="onboarding.country.list"]')!;
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      },
      Math.max(0, index * ROW_HEIGHT - 2 * ROW_HEIGHT),
    );
    await row.waitFor();
    await row.click();
  }

  /**
   * From the language slide to the registration screen of `code`'s first method: the language as
   * it stands, the country, and the five intro slides when the country's answer asks for them.
   */
  async walkToFirstMethod(code: string, { introSlides = false } = {}): Promise<void> {
    await this.tap('onboarding.language.next');
    await this.pickCountry(code);
    await this.tap('onboarding.country.next');
    if (!introSlides) return;
    for (let index = 2; index <= 6; index += 1) await this.tap(`onboarding.intro${index}.next`);
  }

  currentRoute(): Promise<string | undefined> {
    return deviceCall<string | undefined>(this.page, 'navigation', 'current');
  }
}
