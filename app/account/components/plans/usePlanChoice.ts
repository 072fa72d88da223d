import { useCallback, useState } from 'react';
import type { BuyingOption } from '../../services/types';

export interface PlanChoice {
  /** Position of the chosen plan in the list shown; -1 while none is chosen. */
  selectedIndex: number;
  /** The plan chosen last; kept when the choice is cleared, as only the position says whether one is chosen. */
  buyingOption: BuyingOption | null;
  autoRenewAmount: unknown;
  autoRenewDuration: unknown;
}

const NONE: PlanChoice = { selectedIndex: -1, buyingOption: null, autoRenewAmount: 0, autoRenewDuration: 0 };

/** The plan the user picked: a tap picks a row, a tap on the picked row clears the choice. */
export function usePlanChoice() {
  const [choice, setChoice] = useState<PlanChoice>(NONE);

  const toggle = useCallback((option: BuyingOption, index: number) => {
    setChoice((current) =>
      current.selectedIndex === index
        ? { ...current, selectedIndex: -1, autoRenewAmount: 0, autoRenewDuration: 0 }
        : { selectedIndex: index, buyingOption: option, autoRenewAmount: option.autoRenewAmount ?? 0, autoRenewDuration: option.autoRenewDuration ?? 0 },
    );
  }, []);

  const clear = useCallback(() => setChoice((current) => ({ ...current, selectedIndex: -1, autoRenewAmount: 0, autoRenewDuration: 0 })), []);

  return { choice, toggle, clear };
}
