/*
 * Runs drawUnseen against the real document and the app's store, once with a component that reads
 * the store and once with one that throws. In both cases the body's markup is compared before and
 * after, since the drawing must leave no host element behind.
 */
import { useAppSelector } from '../core/hooks';
import { store } from '../core/store';
import { drawUnseen } from './drawUnseen';
import { drawOutsideAct } from '../../test/outsideAct';

function Broken(): never {
  throw new Error('drawing failed');
}

// The drawing is React's own work in the background, as in the page, not inside a test's act().
drawOutsideAct();

describe('a drawing made unseen', () => {
  test('is drawn with the store and leaves nothing in the page', async () => {
    const read: unknown[] = [];
    function Reader({ label }: { label: string }) {
      const language = useAppSelector((state) => state.offline.appLanguageCode);
      read.push(language);
      return <p data-testid="unseen">{label + language}</p>;
    }
    const before = document.body.innerHTML;
    await drawUnseen(Reader, { label: 'language ' });
    // Exactly one entry: the component was rendered once, and with the language held by the app's
    // store.
    expect(read).toEqual([store.getState().offline.appLanguageCode]);
    expect(document.body.innerHTML).toBe(before);
  });

  test('that fails rejects and leaves nothing in the page', async () => {
    const before = document.body.innerHTML;
    await expect(drawUnseen(Broken, {})).rejects.toThrow('drawing failed');
    expect(document.body.innerHTML).toBe(before);
  });
});
