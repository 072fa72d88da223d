/*
 * Checks the chat's pure helpers, with no rendering: which type a note gets from its attachments,
 * which address a voice note plays, how a text splits into links and plain runs, how milliseconds
 * read as a time, and how a touch maps to a slider value. The tables pair an input with its exact
 * result, edge cases included.
 */
import { CHAT_MSG_ENUM as M } from '../../../core/constants';
import { sliderValueAt } from './Slider';
import { splitLinks } from './splitLinks';
import { formatPlayTime, getMessageType, voiceNoteSource } from './types';

// An empty list means a text note, whereas a missing list gives no type at all; callers have to
// keep the two apart.
describe('the type of a proxy note', () => {
  it.each([
    ['an octet stream', [{ content_type: 'application/octet-stream' }], M.AUDIO_MSG_TYPE],
    ['a video', [{ content_type: 'video/webm' }], M.AUDIO_MSG_TYPE],
    ['an audio file, in capitals', [{ content_type: 'AUDIO/MP4' }], M.AUDIO_MSG_TYPE],
    ['an image', [{ content_type: 'image/png' }], M.FILE_MSG_TYPE],
    ['an attachment without a content type', [{ attachment_url: 'http://x/a' }], M.FILE_MSG_TYPE],
    ['the first attachment decides', [{ content_type: 'image/png' }, { content_type: 'audio/mp4' }], M.FILE_MSG_TYPE],
    ['an empty list', [], M.TEXT_MSG_TYPE],
    ['no list', undefined, undefined],
  ])('%s', (_label, attachments, type) => {
    expect(getMessageType(attachments)).toBe(type);
  });

  it('plays the proxy address of a voice note, else the device file', () => {
    expect(voiceNoteSource([{ attachment_url: 'http://127.0.0.1/__pages/a.mp4', uri: 'file:///cache/a.mp4' }])).toBe('http://127.0.0.1/__pages/a.mp4');
    expect(voiceNoteSource([{ uri: 'file:///cache/AudioRecordings/a.mp4', type: 'audio/mp4', name: 'a.mp4' }])).toBe('/cache/AudioRecordings/a.mp4');
    expect(voiceNoteSource([])).toBeUndefined();
  });
});

describe('links in a note', () => {
  // Short builders for expected parts: L is a link, P a plain run.
  const L = (text: string) => ({ text, isLink: true });
  const P = (text: string) => ({ text, isLink: false });
  it.each([
    ['a trailing comma goes with the link', 'See https://zuna.example/help, then call', [P('See '), L('https://zuna.example/help,'), P(' then call')]],
    ['a leading link has no plain text before it', 'http://a.example/x is it', [L('http://a.example/x'), P(' is it')]],
    ['two links', 'a http://one.example b https://two.example', [P('a '), L('http://one.example'), P(' b '), L('https://two.example')]],
    ['no link', 'just text, www.not-a-link.example', [P('just text, www.not-a-link.example')]],
    ['only "http" and "https" addresses', 'ftp://files.example and javascript:alert(1)', [P('ftp://files.example and javascript:alert(1)')]],
  ])('%s', (_label, note, parts) => {
    // toEqual compares the whole list, so an extra empty run fails too. Such a run arises when a
    // text begins or ends with a link.
    expect(splitLinks(note)).toEqual(parts);
  });
});

describe('times and the slider', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5_400, '00:05'],
    [125_000, '02:05'],
  ])('%i ms reads %s', (ms, text) => expect(formatPlayTime(ms)).toBe(text));

  // On the 200-wide track, 50 is a quarter and gives 25. Touches beyond either end are held at 0
  // or 100 and do not run past the range.
  it.each([
    [-10, 0],
    [50, 25],
    [200, 100],
    [300, 100],
  ])('a touch at %i of a 200-wide track is %i', (x, value) => expect(sliderValueAt(x, 200, 0, 100)).toBe(value));
});
