import type { Page } from 'playwright-core';
import { deviceCall } from '../device';
import { control } from '../service';

type Screen = 'oneTouchSignup' | 'confirmNumberBrisq' | 'otpVerificationRecovery';

/** The one-touch road: the button and its wait, the number confirmation, the recovery code. */
export class OneTouchRegistration {
  constructor(private readonly page: Page) {}

  part(screen: Screen, element: string) {
    return this.page.getByTestId(`onboarding.${screen}.${element}`);
  }

  /** Moves the harness clock the countdown runs on. */
  advance(ms: number): Promise<void> {
    return deviceCall(this.page, 'timers', 'advance', ms);
  }

  /** Waits until the outline round the "Approving" box is traced at least `share` (0..1) of the way. */
  async waitForStroke(share: number): Promise<void> {
    await this.page.waitForFunction((least) => {
      const path = document.querySelector('[data-testid="onboarding.oneTouchSignup.stroke"] path');
      if (!path) return false;
      const length = parseFloat(path.getAttribute('stroke-dasharray') ?? '');
      const offset = parseFloat(path.getAttribute('stroke-dashoffset') ?? '');
      return length > 0 && 1 - offset / length >= least;
    }, share);
  }

  called(): Promise<string[]> {
    return deviceCall<string[]>(this.page, 'immediateCall', 'called');
  }

  /** The phone's side: the call the app placed came from `from`. Answers the job it verified. */
  async reportCallFrom(from: string): Promise<{ jobId: string; calledNumber: string }> {
    const job = await control<{ jobId?: string; calledNumber: string; error?: string }>('/registration/one-touch-call', { from });
    if (!job.jobId) throw new Error(`the service took no call: ${job.error ?? JSON.stringify(job)}`);
    return job as { jobId: string; calledNumber: string };
  }
}
