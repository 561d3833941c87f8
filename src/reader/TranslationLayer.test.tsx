/*
 * Checks when TranslationLayer draws a scene's text and what its live region holds. The idle
 * module is replaced by a set of waiting callbacks, so a test chooses the moment the page becomes
 * idle: `layer` builds the element with the props a case changes, a rerender turns the scene, and
 * `idle` runs whatever was queued. The services and the progress value are shared between the
 * cases.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../services';
import { fakeServices } from '../services/testing/fakeServices';
import { TranslationLayer, type TranslationLayerProps } from './TranslationLayer';

// The page's idle moments come when the test says.
jest.mock('../platform/idle', () => {
  // The set is made inside the factory because jest hoists the mock above the file's own
  // constants; `mockWaiting` hands it back to the tests through `requireMock`.
  const waiting = new Set<() => void>();
  return {
    mockWaiting: waiting,
    whenIdle: (run: () => void) => {
      waiting.add(run);
      // The layer's effect returns this as its cleanup, so a callback for a scene already left, or
      // for an unmounted layer, is withdrawn and never sets state.
      return () => waiting.delete(run);
    },
  };
});
const waiting = (jest.requireMock('../platform/idle') as { mockWaiting: Set<() => void> })
  .mockWaiting;

const services = fakeServices();
const progress = new Animated.Value(0);

function layer(props: Partial<TranslationLayerProps>) {
  return (
    <ServicesProvider services={services}>
      <TranslationLayer
        progress={progress}
        shown={false}
        sceneIndex={0}
        text="First scene."
        readerHeight={800}
        heights={{ at: () => 100, subscribe: () => () => undefined }}
        illustrated={false}
        formatting={false}
        font="Lora"
        settings={{
          nightModeEnabled: false,
          languages: { original: 'spanish', translated: 'english', additional: 'english' },
        }}
        style={{ fontSize: 31 }}
        {...props}
      />
    </ServicesProvider>
  );
}

// faded out, the layer is hidden from assistive technology but still drawn
const text = () => screen.queryByTestId('translation-text', { includeHiddenElements: true });
const idle = () =>
  act(() => {
    // Copied and emptied before running, so a callback queued by one of these waits for the next
    // call.
    const due = [...waiting];
    waiting.clear();
    for (const run of due) run();
  });

describe('TranslationLayer', () => {
  it.each([
    ['hidden, once the page is idle after the turn', false],
    ['shown, at once', true],
  ])("draws a new scene's translation %s, never the old one", async (_, shown) => {
    const view = await render(layer({ shown }));
    // No idle moment is needed here: `ready` starts as the first scene's index, 0. After the turn
    // to 1 it is still 0, so only `shown` can draw the text.
    expect(text()).toHaveTextContent('First scene.');
    await view.rerender(layer({ shown, sceneIndex: 1, text: 'Second scene.' }));
    if (shown) expect(text()).toHaveTextContent('Second scene.');
    else expect(text()).toBeNull();
    // The shown case has queued a callback too, since the effect doesn't look at `shown`; running
    // it must leave the text in place.
    await idle();
    expect(text()).toHaveTextContent('Second scene.');
  });

  it('draws the translation at once when it is asked for before the page is idle', async () => {
    const view = await render(layer({}));
    await view.rerender(layer({ sceneIndex: 1, text: 'Second scene.' }));
    expect(text()).toBeNull();
    await view.rerender(layer({ shown: true, sceneIndex: 1, text: 'Second scene.' }));
    expect(text()).toHaveTextContent('Second scene.');
  });

  // the live region a screen reader hears: what the eye reads, and only while it is shown
  const spoken = () => screen.getByTestId('translation-spoken');
  it.each([
    ['plain text', 'It is late.', false, 'It is late.'],
    ['bold and italic markers', 'It is **very** *late*.', true, 'It is very late.'],
    ['markers read as text without formatting', 'It is *late*.', false, 'It is late.'],
    ['a heading', '# The end', true, 'The end'],
    ['unmatched markers', '**It *is late', true, 'It is late'],
    ['a scene with no translation', '', false, ''],
  ])('announces %s as it is shown', async (_, text, formatting, heard) => {
    const view = await render(layer({ text, formatting }));
    // `exact` asks for the whole text, as an empty string is part of any other.
    expect(spoken()).toHaveTextContent('', { exact: true });
    expect(spoken().props['aria-live']).toBe('polite');
    await view.rerender(layer({ text, formatting, shown: true }));
    expect(spoken()).toHaveTextContent(heard, { exact: true });
    if (heard !== '') expect(spoken()).not.toHaveTextContent(/[*#]/);
    await view.rerender(layer({ text, formatting, shown: false }));
    expect(spoken()).toHaveTextContent('', { exact: true });
  });
});
