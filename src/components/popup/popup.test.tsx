/*
 * Exercises the popup store directly and through the layer StoreProvider draws. All cases share
 * the one store and its id counter, so the popups are cleared after each case while the ids keep
 * rising. Changes made while a provider is mounted are wrapped in act, so the redraw is done
 * before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Loading } from '../Loading';
import { ItemContext, removeAllLoading, store, StoreProvider } from './index';

function ShowId({ label }: { label: string }) {
  const id = useContext(ItemContext);
  return <Text>{`${label}:${id}`}</Text>;
}

/**
 * Map keys come in insertion order, which is id order here because addPop appends under a rising
 * id. The copy also lets the cleanup remove popups while looping.
 */
function ids() {
  return [...store.popList.keys()];
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => {
    for (const id of ids()) store.remove(id);
  });
  vi.useRealTimers();
});

describe('popup ids', () => {
  // Must run first: the counter lives as long as the module.
  it('starts at 1 and never reuses an id', () => {
    const first = store.addPop('tips', <Text>a</Text>);
    expect(first).toBe(1);
    store.remove(first);
    expect(store.addPop('tips', <Text>b</Text>)).toBe(2);
  });
});

describe('closing', () => {
  it('remove runs onClose once, before the popup leaves; unknown ids change nothing', () => {
    const seen: boolean[] = [];
    const id = store.addPop('dialog', <Text>sheet</Text>, {
      // The callback can read id because it runs only on removal, after addPop has returned. It
      // records true when the popup is still listed at that moment.
      onClose: () => seen.push(store.popList.has(id)),
    });
    const before = store.popList;
    store.remove(id + 100);
    // Identity matters: a new map, even with equal contents, would make the observing layer
    // redraw.
    expect(store.popList).toBe(before);
    store.remove(id);
    store.remove(id);
    expect(seen).toEqual([true]);
    expect(ids()).toEqual([]);
  });

  it('removeType takes out one type only and runs no onClose', () => {
    const onClose = vi.fn();
    const toastId = store.addPop('tips', <Text>t</Text>, { onClose });
    store.addPop('loading', <Text>l1</Text>, { onClose });
    const sheetId = store.addPop('dialog', <Text>s</Text>, { onClose });
    store.addPop('loading', <Text>l2</Text>, { onClose });
    removeAllLoading();
    expect(ids()).toEqual([toastId, sheetId]);
    // This has to be checked here, since the cleanup removes the toast and the sheet through
    // remove, which does call onClose.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a tap beside the popups closes them all in id order and does not reach the screen', () => {
    const order: string[] = [];
    const screenPress = vi.fn();
    render(
      <StoreProvider>
        <Pressable onPress={screenPress}>
          <Text>screen</Text>
        </Pressable>
      </StoreProvider>,
    );
    // Both popups are added in one act, the sheet first, so it has the lower id and must close
    // first.
    act(() => {
      store.addPop('dialog', <Text>sheet</Text>, {
        mask: true,
        onClose: () => order.push('sheet'),
      });
      store.addPop('tips', <Text>toast</Text>, { onClose: () => order.push('toast') });
    });
    expect(screen.getByText('sheet')).toBeTruthy();
    // The catcher is a sibling of the app's content, not a child, so the click does not bubble to
    // the screen's own handler.
    fireEvent.click(screen.getByTestId('popup-catcher'));
    expect(order).toEqual(['sheet', 'toast']);
    expect(ids()).toEqual([]);
    expect(screen.queryByText('toast')).toBeNull();
    expect(screen.queryByTestId('popup-catcher')).toBeNull();
    expect(screenPress).not.toHaveBeenCalled();
  });

  // Both ways of closing are covered, remove and closeAllPopups. In the second part the failing
  // popup has the lower id, so its callback throws first and the next one must still be called.
  it('a close callback that throws still lets its popup and the others go', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => {
      throw new Error('close failed');
    };
    const one = store.addPop('tips', <Text>t</Text>, { onClose: broken });
    store.remove(one);
    expect(ids()).toEqual([]);

    const after = vi.fn();
    store.addPop('dialog', <Text>s</Text>, { onClose: broken });
    store.addPop('tips', <Text>t</Text>, { onClose: after });
    store.closeAllPopups();
    expect(after).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual([]);
  });

  it('a modal popup swallows taps on its container', () => {
    render(<StoreProvider />);
    act(() => {
      store.addPop('dialog', <Text>modal</Text>, { modal: true });
    });
    // The context provider adds no element of its own, so the text's parent is the popup's
    // full-size container.
    const container = screen.getByText('modal').parentElement!;
    fireEvent.click(container);
    expect(screen.getByText('modal')).toBeTruthy();
  });
});

describe('ItemContext', () => {
  it('gives the popup id inside a popup and 0 outside', () => {
    render(
      <StoreProvider>
        <ShowId label="outside" />
      </StoreProvider>,
    );
    let id = 0;
    act(() => {
      // The id is known only once addPop returns, so it is carried out of act for the comparison
      // below.
      id = store.addPop('dialog', <ShowId label="inside" />);
    });
    expect(screen.getByText('outside:0')).toBeTruthy();
    expect(screen.getByText(`inside:${id}`)).toBeTruthy();
  });
});

describe('Loading', () => {
  // The last column is the time of removal, null meaning the popup stays. NaN falls back to 2500
  // ms instead of leaving the spinner up or removing it at once.
  it.each([
    ['no duration', undefined, null],
    ['1000 ms', 1000, 1000],
    ['a duration that is not a number', Number.NaN, 2500],
  ])('with %s', (_name, duration, removedAt) => {
    const onClose = vi.fn();
    const id = Loading('加载中', duration === undefined ? { onClose } : { duration, onClose });
    expect(store.popList.get(id)?.type).toBe('loading');
    // Stops 1 ms short of the expected removal, then steps over it, which pins the exact moment.
    // Without a duration the popup must still be there after 10 seconds.
    vi.advanceTimersByTime((removedAt ?? 10_000) - 1);
    expect(store.popList.has(id)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.popList.has(id)).toBe(removedAt === null);
    expect(onClose).toHaveBeenCalledTimes(removedAt === null ? 0 : 1);
  });

  it('draws the spinner with its text until it is removed by id', () => {
    render(<StoreProvider />);
    let id = 0;
    act(() => {
      id = Loading('请稍候');
    });
    expect(screen.getByText('请稍候')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => store.remove(id));
    expect(screen.queryByText('请稍候')).toBeNull();
  });
});
