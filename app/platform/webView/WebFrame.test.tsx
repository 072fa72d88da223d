/*
 * Checks which window messages count as a page announcing its address to its frame. Two iframes
 * join the document, a message is built as if sent by one of them or by no window, and
 * announcedAddress must give back the announced address or null.
 */
import { announcedAddress } from './WebFrame';

describe('the address a page announces to its frame', () => {
  const frame = document.createElement('iframe');
  const other = document.createElement('iframe');
  beforeAll(() => document.body.append(frame, other));
  afterAll(() => {
    frame.remove();
    other.remove();
  });

  // Made when the test runs: a frame has its window only once it is in the document.
  const message = (data: unknown, origin: string, from: HTMLIFrameElement | null) => () =>
    new MessageEvent('message', { data, origin, source: from ? from.contentWindow : null });

  // Two refusals take different paths: the address of another origin parses, but its origin
  // differs from the sender's, while 'done' has no scheme, so new URL throws and the catch gives
  // null.
  test.each([
    ['its own address, from the frame', message({ zunaPageAddress: 'http://localhost:5173/__pages/gateway-done?t=1' }, 'http://localhost:5173', frame), 'http://localhost:5173/__pages/gateway-done?t=1'],
    ['from another frame of the page', message({ zunaPageAddress: 'http://localhost:5173/done' }, 'http://localhost:5173', other), null],
    ['from no frame', message({ zunaPageAddress: 'http://localhost:5173/done' }, 'http://localhost:5173', null), null],
    ['an address of another origin than the sender’s', message({ zunaPageAddress: 'https://zuna.example/done' }, 'http://localhost:5173', frame), null],
    ['an address that cannot be read', message({ zunaPageAddress: 'done' }, 'http://localhost:5173', frame), null],
    ['no address', message({ zunaPageAddress: 7 }, 'http://localhost:5173', frame), null],
    ['another message', message('hello', 'http://localhost:5173', frame), null],
  ])('%s', (_label, event, expected) => {
    expect(announcedAddress(event(), frame)).toBe(expected);
  });
});
