import type { Locator, Page } from 'playwright-core';

export type ShareTarget = 'whatsapp' | 'facebook' | 'sms' | 'copy';

/** The row of four share buttons, on the invite screen and the number info screen. */
export class ShareRow {
  constructor(private readonly scope: Locator) {}

  button(target: ShareTarget): Locator {
    return this.scope.getByTestId(`account.shareRow.${target}`);
  }
}

/** The invite screen: the bonus, the user's code, the total, the share row and the way to a friend's code. */
export class Invite {
  readonly screen: Locator;
  readonly winText: Locator;
  readonly code: Locator;
  readonly total: Locator;
  readonly enterCode: Locator;
  readonly share: ShareRow;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-invite');
    this.winText = this.screen.getByTestId('account.invite.winText');
    this.code = this.screen.getByTestId('account.invite.code');
    this.total = this.screen.getByTestId('account.invite.total');
    this.enterCode = this.screen.getByTestId('account.invite.enterCode');
    this.share = new ShareRow(this.screen);
  }
}

/** The invitation code screen: the description, the field and the check button. */
export class InvitePass {
  readonly screen: Locator;
  readonly description: Locator;
  readonly code: Locator;
  readonly check: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('screen-invitePass');
    this.description = this.screen.getByTestId('account.invitePass.description');
    this.code = this.screen.getByTestId('account.invitePass.code');
    this.check = this.screen.getByTestId('account.invitePass.check');
  }
}
