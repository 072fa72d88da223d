// The country slide's list beside a bare list of as many plain text rows of the same height, each
// opened by a tap and scrolled to its end, and each opened once in a page of its own;
// bench/countryList drives it. Measures, asserts nothing.
import { useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, Pressable, Text, View } from 'react-native';
import { COUNTRY_ROW_HEIGHT, CountryView } from '../../../app/onboarding/screens/Country/CountryView';
import { CountryTable, type CountryRow } from '../../../app/texts';

export interface ListFigures {
  /** From the tap on the box until the first rows were in the page, and until the frame that drew them. */
  firstRowsMs: number;
  firstRowsDrawnMs: number;
  /** From the scroll to the end until the last row was in the page, and until the frame that drew it. */
  lastRowMs: number;
  lastRowDrawnMs: number;
}

export interface FirstOpenFigures {
  /** From the render of the slide until its box was in the page, and until the frame that drew it. */
  slideMs: number;
  slideDrawnMs: number;
  /** The longest the page kept a timer waiting while it sat idle before the tap. */
  heldMs: number;
  /** From the tap on the box until the first rows were in the page, and until the frame that drew them. */
  firstRowsMs: number;
  firstRowsDrawnMs: number;
}

declare global {
  interface Window {
    measureList?: (which: 'countries' | 'bare') => Promise<ListFigures>;
    measureFirstOpen?: (which: 'countries' | 'bare', idleMs: number) => Promise<FirstOpenFigures>;
  }
}

const FIRST = CountryTable[0].value;
const LAST = CountryTable[CountryTable.length - 1].value;

const noop = () => {};

/** The country slide's view with what its container gives it: callbacks kept from render to render. */
function Countries() {
  const [country, setCountry] = useState(CountryTable[0]);
  const [open, setOpen] = useState(false);
  const onToggle = useCallback(() => setOpen((shown) => !shown), []);
  const onPick = useCallback((row: CountryRow) => {
    setCountry(row);
    setOpen(false);
  }, []);
  return <CountryView country={country} showPicker={open} countries={CountryTable} onToggle={onToggle} onPick={onPick} nextLabel="Next" onNext={noop} />;
}

function Bare() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="onboarding.country.box" onPress={() => setOpen((shown) => !shown)} style={{ height: 50 }}>
        <Text>Open</Text>
      </Pressable>
      {open ? (
        <FlatList
          testID="onboarding.country.list"
          style={{ flex: 1 }}
          data={CountryTable}
          keyExtractor={(row) => row.value}
          getItemLayout={(_data, index) => ({ length: COUNTRY_ROW_HEIGHT, offset: COUNTRY_ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <Text testID={`onboarding.country.row.${item.value}`} style={{ height: COUNTRY_ROW_HEIGHT }}>
              {item.label}
            </Text>
          )}
          initialNumToRender={16}
          windowSize={5}
        />
      ) : null}
    </View>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/**
 * Resolves with the time `selector` first matched (the commit that put it in the page) and the
 * time of the frame after it, by which the page has drawn it.
 */
function drawn(selector: string): Promise<{ inPage: number; drawn: number }> {
  return new Promise((resolve) => {
    const found = (inPage: number) => {
      observer.disconnect();
      void nextFrame().then(() => nextFrame().then((drawnAt) => resolve({ inPage, drawn: drawnAt })));
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) found(performance.now());
    });
    if (document.querySelector(selector)) found(performance.now());
    else observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** A finger's tap: the pointer goes down and up on the element, as the press handling expects. */
function tap(element: HTMLElement): void {
  const { left, top, width, height } = element.getBoundingClientRect();
  const at = { bubbles: true, cancelable: true, composed: true, clientX: left + width / 2, clientY: top + height / 2, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
  element.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
  element.dispatchEvent(new PointerEvent('pointerup', at));
  element.dispatchEvent(new MouseEvent('click', at));
}

/**
 * For `ms` milliseconds a timer every few milliseconds; answers how much later than asked the
 * latest one ran: the longest a tap would have waited meanwhile.
 */
function longestHold(ms: number): Promise<number> {
  return new Promise((resolve) => {
    const every = 4;
    const end = performance.now() + ms;
    let longest = 0;
    let asked = performance.now();
    const tick = () => {
      const now = performance.now();
      longest = Math.max(longest, now - asked - every);
      if (now >= end) return resolve(longest);
      asked = now;
      setTimeout(tick, every);
    };
    setTimeout(tick, every);
  });
}

const host = document.getElementById('root')!;
const root = createRoot(host);

const BOX = '[data-testid="onboarding.country.box"]';

// The first opening in a page: the slide drawn, left idle for a while as a user reads it, then the tap.
window.measureFirstOpen = async (which, idleMs) => {
  const renderedAt = performance.now();
  root.render(which === 'countries' ? <Countries /> : <Bare />);
  const slide = await drawn(BOX);
  const heldMs = await longestHold(idleMs);
  const tappedAt = performance.now();
  tap(document.querySelector<HTMLElement>(BOX)!);
  const first = await drawn(`[data-testid="onboarding.country.row.${FIRST}"]`);
  return {
    slideMs: slide.inPage - renderedAt,
    slideDrawnMs: slide.drawn - renderedAt,
    heldMs,
    firstRowsMs: first.inPage - tappedAt,
    firstRowsDrawnMs: first.drawn - tappedAt,
  };
};

window.measureList = async (which) => {
  root.render(which === 'countries' ? <Countries /> : <Bare />);
  await drawn(BOX);
  const box = document.querySelector<HTMLElement>(BOX)!;
  const tappedAt = performance.now();
  tap(box);
  const first = await drawn(`[data-testid="onboarding.country.row.${FIRST}"]`);
  const list = document.querySelector<HTMLElement>('[data-testid="onboarding.country.list"]')!;
  const scrolledAt = performance.now();
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event('scroll'));
  const last = await drawn(`[data-testid="onboarding.country.row.${LAST}"]`);
  root.render(null);
  await nextFrame();
  return {
    firstRowsMs: first.inPage - tappedAt,
    firstRowsDrawnMs: first.drawn - tappedAt,
    lastRowMs: last.inPage - scrolledAt,
    lastRowDrawnMs: last.drawn - scrolledAt,
  };
};
