/*
 * Covers both ways of placing a call: the browser's, which hands a link to a recording link
 * opener, and the fake's, which keeps the numbers itself. Both refuse by rejecting.
 */
import { setLinkingLayerForTesting } from '../linking';
import { FakeLinking } from '../linking/fake';
import { FakeImmediateCall } from './fake';
import { webImmediateCall } from './web';

describe('the browser places a call as a "tel:" link', () => {
  test('a number of "+" and digits opens its link', async () => {
    const linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    await webImmediateCall.call('+4930555000111');
    expect(linking.opened).toEqual(['tel:+4930555000111']);
  });

  // The pattern wants an optional "+" and then digits to the end, so "+" alone fails for lack of a
  // digit.
  test.each(['+49 30', '4930;ext=1', '+', '', 'tel:+49'])('%j is refused before anything opens', async (number) => {
    const linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    await expect(webImmediateCall.call(number)).rejects.toThrow();
    expect(linking.opened).toEqual([]);
  });
});

test('the fake records calls and fails when told', async () => {
  const phone = new FakeImmediateCall();
  await phone.call('+4930555000111');
  // The failure is thrown before the number is recorded, so the list keeps one entry.
  phone.failWith(new Error('no line'));
  await expect(phone.call('+4930555000112')).rejects.toThrow('no line');
  expect(phone.called).toEqual(['+4930555000111']);
});
