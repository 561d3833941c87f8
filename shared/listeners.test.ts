/*
 * Each delivery is recorded as a string such as `a1`, so one comparison shows who was told, with
 * which value and in what order.
 */
import { createListeners } from './listeners';

describe('listeners', () => {
  it('tells every listener each value until it stops listening', () => {
    const listeners = createListeners<number>();
    const heard: string[] = [];
    const stopA = listeners.add((n) => heard.push(`a${n}`));
    listeners.add((n) => heard.push(`b${n}`));
    listeners.notify(1);
    stopA();
    listeners.notify(2);
    listeners.clear();
    listeners.notify(3);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('finishes a round as it began when a listener changes the set', () => {
    const listeners = createListeners();
    const heard: string[] = [];
    // A no-op until the second listener exists: the first one closes over the variable, not its
    // value, and so calls the real stop during the round.
    let stopB = () => undefined as void;
    listeners.add(() => {
      heard.push('a');
      stopB();
      listeners.add(() => heard.push('late'));
    });
    stopB = listeners.add(() => heard.push('b'));
    listeners.notify();
    expect(heard).toEqual(['a', 'b']);
  });
});
