// The country slide's view: what a tap, a click or a key on a row of the open list does.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountryTable, type CountryRow } from '../../../texts';
import { loadFlagDrawings } from '../../../texts/flags';
import { CountryView } from './CountryView';

/**
 * An entry other than the chosen CountryTable[0], so a pick reported for it can only come from its
 * own row.
 */
const ALBANIA = CountryTable[1];

/**
 * Renders the view with the list already open, and returns the spy next to Albania's row, whose
 * events the cases fire.
 */
function openList() {
  const onPick = vi.fn<(row: CountryRow) => void>();
  render(<CountryView country={CountryTable[0]} showPicker countries={CountryTable} onToggle={() => {}} onPick={onPick} nextLabel="Next" onNext={() => {}} />);
  return { onPick, row: screen.getByTestId(`onboarding.country.row.${ALBANIA.value}`) };
}

// The svg checks read the row right after render, so the drawings have to be loaded before a test
// begins.
beforeAll(async () => {
  await loadFlagDrawings();
});

type Gesture = (row: HTMLElement, other: HTMLElement) => void;

/**
 * Both halves are needed: the row picks on keyup, and only if the keydown before it had the same
 * target.
 */
const enter = (row: HTMLElement) => (fireEvent.keyDown(row, { key: 'Enter' }), fireEvent.keyUp(row, { key: 'Enter' }));

// What the row lets through to the page: the click and the Enter key that it handles stay with it.
test.each<{ gesture: string; make: Gesture; picks: boolean; letThrough: string[] }>([
  { gesture: 'a click', make: (row) => fireEvent.click(row), picks: true, letThrough: [] },
  { gesture: 'a click on the name', make: (row) => fireEvent.click(row.querySelector('div')!), picks: true, letThrough: [] },
  { gesture: 'a click with Alt held', make: (row) => fireEvent.click(row, { altKey: true }), picks: false, letThrough: [] },
  { gesture: 'Enter down and up on the row', make: enter, picks: true, letThrough: ['keyup'] },
  { gesture: 'Enter down only', make: (row) => fireEvent.keyDown(row, { key: 'Enter' }), picks: false, letThrough: [] },
  {
    gesture: 'Enter down on another row, up on this one',
    // The keydown leaves enterDownOn on the AF row, so the keyup here fails the target comparison
    // and returns without picking.
    make: (row, other) => (fireEvent.keyDown(other, { key: 'Enter' }), fireEvent.keyUp(row, { key: 'Enter' })),
    picks: false,
    letThrough: ['keyup'],
  },
  { gesture: 'the space bar', make: (row) => (fireEvent.keyDown(row, { key: ' ' }), fireEvent.keyUp(row, { key: ' ' })), picks: false, letThrough: ['keydown', 'keyup'] },
])('$gesture on a row: picks its country $picks, lets through $letThrough', ({ make, picks, letThrough }) => {
  const { onPick, row } = openList();
  const reached: string[] = [];
  const note = (event: Event) => reached.push(event.type);
  // The document sits above the container React renders into, so an event is noted only if no row
  // handler stopped it on the way up.
  for (const type of ['click', 'keydown', 'keyup']) document.addEventListener(type, note);
  try {
    act(() => make(row, screen.getByTestId('onboarding.country.row.AF')));
  } finally {
    // Removed even when the gesture throws, as the document is shared by the tests that follow.
    for (const type of ['click', 'keydown', 'keyup']) document.removeEventListener(type, note);
  }
  // Comparing the whole list of calls also catches a double pick, which would give two values
  // instead of one.
  expect(onPick.mock.calls.map(([country]) => country.value)).toEqual(picks ? [ALBANIA.value] : []);
  expect(reached).toEqual(letThrough);
});

test('a row takes the focus from the keyboard, and draws its flag and name', () => {
  const { row } = openList();
  expect(row.tabIndex).toBe(0);
  expect(row.querySelector('svg')?.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  expect(row.querySelector('svg path')).not.toBeNull();
  // An exact match, so the flag's drawing must add no text of its own.
  expect(row.textContent).toBe(ALBANIA.label);
});
