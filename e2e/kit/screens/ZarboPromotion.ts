import type { Locator, Page } from 'playwright-core';
import { deviceCall } from '../device';

const ID = 'transfer.zarboPromotion';

/** What the page's video element of a view is doing, as the harness's `video` section reads it. */
export interface VideoState {
  source: string;
  testID: string | null;
  paused: boolean;
  currentTime: number;
  duration: number;
  ended: boolean;
}

/** One promotion video player: the inline view, its buttons, and its full-screen player. */
export class PromotionPlayer {
  readonly area: Locator;
  readonly playPause: Locator;
  readonly fullscreenButton: Locator;
  readonly seekBar: Locator;
  readonly time: Locator;
  readonly fullscreenVideo: Locator;
  readonly fullscreenBack: Locator;

  constructor(
    private readonly page: Page,
    readonly testID: string,
  ) {
    this.area = page.getByTestId(testID);
    this.playPause = page.getByTestId(`${testID}.playPause`);
    this.fullscreenButton = page.getByTestId(`${testID}.fullscreen`);
    this.seekBar = page.getByTestId(`${testID}.video.seekBar`);
    this.time = page.getByTestId(`${testID}.video.time`);
    this.fullscreenVideo = page.getByTestId(`${testID}.fullscreenVideo`);
    this.fullscreenBack = page.getByTestId(`${testID}.fullscreenVideo.back`);
  }

  /** The inline view's video element, or null while it is not drawn. */
  inline(): Promise<VideoState | null> {
    return this.video(`${this.testID}.video`);
  }

  /** The full-screen view's video element, or null while full screen is off. */
  fullscreen(): Promise<VideoState | null> {
    return this.video(`${this.testID}.fullscreenVideo`);
  }

  /** Clicks the inline seek bar at a share (0 to 1) of its length, as a finger would. */
  async seekTo(share: number): Promise<void> {
    const box = await this.seekBar.boundingBox();
    if (!box) throw new Error('the seek bar is not shown');
    await this.seekBar.click({ position: { x: box.width * share, y: box.height / 2 } });
  }

  private async video(testID: string): Promise<VideoState | null> {
    const views = await deviceCall<VideoState[]>(this.page, 'video', 'views');
    return views.find((view) => view.testID === testID) ?? null;
  }
}

/** The wallet promotion, as its preview page draws it. */
export class ZarboPromotion {
  readonly screen: Locator;
  readonly header: Locator;
  readonly titleText: Locator;
  readonly download: Locator;
  readonly destination: Locator;
  readonly chosenDestination: Locator;
  readonly sending: Locator;
  readonly receiving: Locator;
  readonly rate: Locator;
  readonly send: Locator;
  readonly contentList: Locator;
  readonly titleVideo: PromotionPlayer;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('screen-zarboPromotion');
    this.header = page.getByTestId(`${ID}.header`);
    this.titleText = page.getByTestId(`${ID}.titleText`);
    this.download = page.getByTestId(`${ID}.download`);
    this.destination = page.getByTestId(`${ID}.destination`);
    this.chosenDestination = page.getByTestId(`${ID}.destination.chosen.name`);
    this.sending = page.getByTestId(`${ID}.sending`);
    this.receiving = page.getByTestId(`${ID}.receiving`);
    this.rate = page.getByTestId(`${ID}.rate`);
    this.send = page.getByTestId(`${ID}.send`);
    this.contentList = page.getByTestId(`${ID}.contentList`);
    this.titleVideo = new PromotionPlayer(page, `${ID}.titleVideo`);
  }

  content(index: number): Locator {
    return this.page.getByTestId(`${ID}.content.${index}`);
  }

  contentPlayer(index: number): PromotionPlayer {
    return new PromotionPlayer(this.page, `${ID}.content.${index}.player`);
  }

  picture(index: number): Locator {
    return this.page.getByTestId(`${ID}.content.${index}.picture`);
  }

  /** Opens the destination list, narrows it by a search and picks the country of that name. */
  async pickDestination(name: string): Promise<void> {
    await this.page.getByTestId(`${ID}.destination.box`).click();
    await this.page.getByTestId(`${ID}.destination.search`).fill(name);
    await this.page.getByTestId(`${ID}.destination.list`).getByText(name, { exact: true }).click();
  }
}
