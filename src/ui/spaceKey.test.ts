/*
 * Calls the handler from spaceChooses directly, with nothing rendered. The press and
 * preventDefault must happen together or not at all, so other keys keep their default action.
 */
import { spaceChooses } from './spaceKey';

type Handler = { onKeyDown(event: object): void };

describe('space chooses', () => {
  it.each([
    [{ key: ' ' }, 1],
    [{ nativeEvent: { key: ' ' } }, 1],
    [{ key: 'Enter' }, 0],
    [{ key: 'a' }, 0],
    [{}, 0],
  ])('%j presses %i time(s)', (event, presses) => {
    const onPress = jest.fn();
    const prevent = jest.fn();
    (spaceChooses(onPress) as Handler).onKeyDown({ ...event, preventDefault: prevent });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(prevent).toHaveBeenCalledTimes(presses);
  });
});
