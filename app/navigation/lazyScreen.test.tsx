import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './types';

describe('lazy screens', () => {
  test('load their code once, when first drawn, and get the route as a registered screen does', async () => {
    let loads = 0;
    function Detail({ route }: ScreenProps<'callDetail'>) {
      return <Text>{`${route.name} ${route.params.index}`}</Text>;
    }
    const Screen = lazyScreen<'callDetail'>(async () => {
      loads += 1;
      return { default: Detail };
    });
    expect(loads).toBe(0);
    const route = { key: 'k', name: 'callDetail' as const, params: { index: 3, item: {} as never, contactDetails: null } };
    const { rerender } = render(<Screen route={route} navigation={null} />);
    expect(await screen.findByText('callDetail 3')).toBeTruthy();
    rerender(<Screen route={{ ...route, params: { ...route.params, index: 4 } }} navigation={null} />);
    expect(await screen.findByText('callDetail 4')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
