import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { Dropdown } from './Dropdown';

const FRUITS = ['Apple', 'Banana', 'Cherry'];

function Picker({ arrowFollowsOpen, onSelect = () => {} }: { arrowFollowsOpen?: boolean; onSelect?: (item: string, index: number) => void }) {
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
        setChosen(item);
        setOpen(false);
        onSelect(item, index);
      }}
      arrowFollowsOpen={arrowFollowsOpen}
      testID="fruit"
    >
      <Text>{chosen}</Text>
    </Dropdown>
  );
}

const arrow = () => screen.getByTestId('fruit.arrow').getAttribute('aria-label');
const border = () => getComputedStyle(screen.getByTestId('fruit.box')).borderTopColor;

describe('the dropdown', () => {
  it('opens its entries in order under the box, green-bordered, and a pick closes it with the entry and its position', () => {
    const onSelect = vi.fn();
    render(<Picker onSelect={onSelect} />);
    expect(screen.queryByTestId('fruit.list')).toBeNull();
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
    render(<Picker arrowFollowsOpen={arrowFollowsOpen} />);
    expect(arrow()).toBe(closed);
    fireEvent.click(screen.getByTestId('fruit.box'));
    expect(arrow()).toBe(open);
  });
});
