import { tabKeys } from './tabKeys';

type Handler = { onKeyDown(event: object): void };

describe('the keys of a row of tabs', () => {
  // [key event, the tab pressed on, tabs in the row, the tab gone to or none]
  it.each([
    [{ key: 'ArrowRight' }, 0, 2, 1],
    [{ key: 'ArrowRight' }, 1, 2, 0],
    [{ key: 'ArrowLeft' }, 0, 2, 1],
    [{ key: 'ArrowLeft' }, 2, 3, 1],
    [{ key: 'Home' }, 2, 3, 0],
    [{ key: 'End' }, 0, 3, 2],
    [{ nativeEvent: { key: 'End' } }, 0, 3, 2],
    [{ key: ' ' }, 1, 3, 1],
    // a row of one goes round to itself
    [{ key: 'ArrowRight' }, 0, 1, 0],
    // left to the page or to the pressable: the tab pattern's rows move by left and right only
    [{ key: 'ArrowDown' }, 0, 2, undefined],
    [{ key: 'ArrowUp' }, 1, 2, undefined],
    [{ key: 'Enter' }, 0, 2, undefined],
    [{ key: 'Tab' }, 0, 2, undefined],
    [{ key: 'arrowright' }, 0, 2, undefined],
    [{}, 0, 2, undefined],
    // an empty row has nowhere to go
    [{ key: 'End' }, 0, 0, undefined],
  ])('%j on tab %i of %i goes to %s', (event, index, count, to) => {
    const go = jest.fn();
    const prevent = jest.fn();
    (tabKeys(index, count, go) as Handler).onKeyDown({ ...event, preventDefault: prevent });
    if (to === undefined) {
      expect(go).not.toHaveBeenCalled();
      expect(prevent).not.toHaveBeenCalled();
    } else {
      expect(go.mock.calls).toEqual([[to]]);
      expect(prevent).toHaveBeenCalledTimes(1);
    }
  });
});
