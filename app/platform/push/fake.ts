import { InPagePush } from './web';

/** The push service for tests: the page's own, with a token to hand out from the start. */
export class FakePush extends InPagePush {
  constructor(token: string | null = null) {
    super();
    this.setToken(token);
  }
}
