/*
 * Checks the Greek font swap at two levels: greekStyle alone over a table of languages and styles,
 * then Text rendered with the language taken from the settings store.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceStore } from '../core/settingsStore';
import { Text, greekStyle } from './Text';

describe('Text', () => {
  // Columns are language, style given and style expected. The array row comes back as it was,
  // though its one entry would be changed if passed alone.
  it.each([
    ['el', { fontFamily: 'Montserrat-Black', fontSize: 30 }, { fontSize: 30, fontWeight: '900' }],
    ['el', { fontFamily: 'Lora-Regular' }, { fontFamily: 'NotoSerif-Regular' }],
    ['el', [{ fontFamily: 'Montserrat-Black' }], [{ fontFamily: 'Montserrat-Black' }]],
    ['el', { fontFamily: 'Other' }, { fontFamily: 'Other' }],
    ['de', { fontFamily: 'Montserrat-Black' }, { fontFamily: 'Montserrat-Black' }],
    ['el', undefined, undefined],
  ])('in %s, %j is drawn as %j', (ui, style, expected) => {
    expect(greekStyle(style as never, ui)).toEqual(expected);
  });

  it('follows the interface language of the settings store and never scales', async () => {
    // The store must hold Greek before the render, as Text takes the language from there and not
    // from a prop.
    replaceStore({ settings: { uiLanguage: 'el' } });
    await render(<Text style={{ fontFamily: 'Montserrat-Black' }}>Βιβλία</Text>);
    const node = screen.getByText('Βιβλία');
    expect(node.props.style).toEqual({ fontWeight: '900' });
    expect(node.props.allowFontScaling).toBe(false);
  });
});
