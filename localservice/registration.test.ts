import { registrationArea } from './handlers/registration';
import { createWorld } from './world';

const check = registrationArea.rpcs!['register.checkVerification'];
const context = (world = createWorld()) => ({ world, servedBy: 'authorization' as const, components: {} });

describe('the registration area', () => {
  it('makes one new account per WhatsApp code and refuses the code afterwards', () => {
    const ctx = context();
    const [entry] = ctx.world.whatsappCodes;
    const answer = check.handle({ registrationMethod: 'WHATSAPP', code: entry.code }, ctx, undefined);
    expect(answer).toMatchObject({ status: 200, phoneNumber: entry.phoneNumber, isoCountryCode: entry.isoCountryCode });
    const account = ctx.world.accounts.find((candidate) => candidate.userId === answer.userId)!;
    expect(answer.token).toBe(account.token);
    expect(check.handle({ registrationMethod: 'WHATSAPP', code: entry.code }, ctx, undefined)).toMatchObject({ status: 409 });
    expect(check.handle({ registrationMethod: 'WHATSAPP', code: 'nope' }, ctx, undefined)).toMatchObject({ status: 404 });
    expect(check.handle({ registrationMethod: 'BRISQ', jobId: 'j' }, ctx, undefined)).toMatchObject({ status: 404 });
  });
});
