/*
 * Exercises the dropdown through Picker, a small host that owns the open flag and the chosen text,
 * because the component itself keeps neither. Taps go to the box and to numbered entries, and the
 * results are read back from the box's text, its border colour, the arrow's label and the entries
 * present. The search cases add a text field and check that narrowing the list leaves each entry's
 * number unchanged. The last case swaps the fruit for the country table with flag labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { CountryTable } from '../texts';
import { Dropdown } from './Dropdown';
import { FlagLabel } from './FlagLabel';

const FRUITS = ['Apple', 'Banana', 'Cherry'];

function Picker({
  arrowFollowsOpen,
  onSelect = () => {},
  searchable = false,
}: {
  arrowFollowsOpen?: boolean;
  onSelect?: (item: string, index: number) => void;
  searchable?: boolean;
}) {
  // The dropdown only reports taps; without this state in the host, the list would never open or
  // close.
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('Pick one');
  return (
    <Dropdown
      items={FRUITS}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      open={open}
      onToggle={() => setOpen((was) => !was)}
      onSelect={(item, index) => {
        // Closing on a pick is the host's doing: the dropdown calls onSelect and leaves the list
        // open until the open prop turns false.
        setChosen(item);
        setOpen(false);
        onSelect(item, index);
      }}
      arrowFollowsOpen={arrowFollowsOpen}
      search={searchable ? { textOf: (item) => item, placeholder: 'Search' } : undefined}
      testID="fruit"
    >
      <Text>{chosen}</Text>
    </Dropdown>
  );
}

/**
 * The web build renders accessibilityLabel as aria-label, which tells the two arrow icons apart
 * without looking at their drawing.
 */
const arrow = () => screen.getByTestId('fruit.arrow').getAttribute('aria-label');
const border = () => getComputedStyle(screen.getByTestId('fruit.box')).borderTopColor;

describe('the dropdown', () => {
  it('opens its entries in order under the box, green-bordered, and a pick closes it with the entry and its position', () => {
    const onSelect = vi.fn();
    render(<Picker onSelect={onSelect} />);
    expect(screen.queryByTestId('fruit.list')).toBeNull();
    // Kept as a string before the tap, since border() reads the live element and would give the
    // open colour afterwards.
    const closedBorder = border();
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(screen.getAllByTestId(/^fruit\.item\.\d$/).map((item) => item.textContent)).toEqual(FRUITS);
    expect(border()).toBe('rgb(131, 224, 70)');
    expect(closedBorder).not.toBe(border());
    fireEvent.click(screen.getByTestId('fruit.item.1'));
    expect(onSelect).toHaveBeenCalledWith('Banana', 1);
    expect(screen.queryByTestId('fruit.list')).toBeNull();
    expect(screen.getByTestId('fruit.box').textContent).toBe('Banana');
  });

  it('a second tap on the box closes it without a pick', () => {
    render(<Picker />);
    fireEvent.click(screen.getByTestId('fruit.box'));
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(screen.queryByTestId('fruit.list')).toBeNull();
    expect(screen.getByTestId('fruit.box').textContent).toBe('Pick one');
  });

  it.each([
    ['follows the list', true, ['down', 'up']],
    ['always points down', false, ['down', 'down']],
  ])('its arrow %s', (_label, arrowFollowsOpen, [closed, open]) => {
    // A fresh Picker per row: the first expected label is for the closed box, the second for the
    // open one.
    render(<Picker arrowFollowsOpen={arrowFollowsOpen} />);
    expect(arrow()).toBe(closed);
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(arrow()).toBe(open);
  });
});

describe('the dropdown with a search field', () => {
  // Pairs each test id with its text, so a filtered entry that was renumbered from zero would fail
  // even with the right name. The single digit in the pattern is enough for three fruits.
  const shownItems = () => screen.queryAllByTestId(/^fruit\.item\.\d$/).map((item) => [item.getAttribute('data-testid'), item.textContent]);
  const type = (text: string) => fireEvent.change(screen.getByTestId('fruit.search'), { target: { value: text } });

  it('has no search field unless asked for one', () => {
    render(<Picker />);
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(screen.queryByTestId('fruit.search')).toBeNull();
  });

  it.each([
    ['nothing typed keeps every entry', '', [['fruit.item.0', 'Apple'], ['fruit.item.1', 'Banana'], ['fruit.item.2', 'Cherry']]],
    ['any case, anywhere in the name', 'AN', [['fruit.item.1', 'Banana']]],
    ['a letter several names hold', 'e', [['fruit.item.0', 'Apple'], ['fruit.item.2', 'Cherry']]],
    ['no match leaves the list empty', 'kiwi', []],
  ])('%s', (_label, typed, expected) => {
    render(<Picker searchable />);
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(screen.getByTestId('fruit.search').getAttribute('placeholder')).toBe('Search');
    // Both sides are lowercased before matching, so "AN" finds "Banana" through "an". The row with
    // empty text leaves the field as it was and so checks the unfiltered list.
    type(typed);
    expect(shownItems()).toEqual(expected);
  });

  it('a pick from a narrowed list reports the entry with its place in the whole list', () => {
    const onSelect = vi.fn();
    render(<Picker searchable onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('fruit.box'));
    type('cher');
    // "cher" leaves Cherry as the only row, yet its id still ends in 2, because positions are
    // attached before the filter runs.
    fireEvent.click(screen.getByTestId('fruit.item.2'));
    expect(onSelect).toHaveBeenCalledWith('Cherry', 2);
    expect(screen.getByTestId('fruit.box').textContent).toBe('Cherry');
  });

  it('starts empty again at the next opening', () => {
    render(<Picker searchable />);
    fireEvent.click(screen.getByTestId('fruit.box'));
    type('ban');
    // This tap closes the list, which unmounts the entries together with the typed "ban"; the next
    // tap mounts them anew with an empty query and all three fruits.
    fireEvent.click(screen.getByTestId('fruit.box'));
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect((screen.getByTestId('fruit.search') as HTMLInputElement).value).toBe('');
    expect(shownItems()).toHaveLength(3);
  });

  it('lists countries with their flags and finds them by name', () => {
    function Countries() {
      // Starts open, so the search field is there without a tap on the box.
      const [open, setOpen] = useState(true);
      return (
        <Dropdown
          items={CountryTable}
          keyOf={(row) => row.value}
          renderItem={(row) => <FlagLabel Flag={row.Icon} name={row.label} testID={`land.${row.value}`} />}
          open={open}
          onToggle={() => setOpen((was) => !was)}
          onSelect={() => setOpen(false)}
          search={{ textOf: (row) => row.label }}
          testID="country"
        >
          <FlagLabel name="Please select" testID="country.placeholder" />
        </Dropdown>
      );
    }
    render(<Countries />);
    // The placeholder passes no Flag, so the label leaves out the flag's wrapper, not just the
    // picture.
    expect(screen.queryByTestId('country.placeholder.flag')).toBeNull();
    fireEvent.change(screen.getByTestId('country.search'), { target: { value: 'germ' } });
    // One or more digits here, since a row keeps its place in the whole country table, which may
    // be past nine.
    const rows = screen.getAllByTestId(/^country\.item\.\d+$/);
    expect(rows.map((row) => row.textContent)).toEqual(['Germany']);
    expect(rows[0].querySelector('[data-testid="land.DE.flag"]')).not.toBeNull();
  });
});
