// The baseline of the reader figures: the least a reader of ours must do. Words that are
// pressable, a press underlines one and lays its (already known) translation above it, and a
// pager that slides to the next or previous page over the same 300 ms as the app's.
import { registerRootComponent } from 'expo';
import { createElement as h, useState } from 'react';
import { Animated, Easing, Pressable, Text, View, useWindowDimensions } from 'react-native';

/**
 * The bench taps `token-16`, the second "y", so the sentence must keep at least 17 words.
 */
const WORDS =
  'El sábado por la mañana Leo va al mercado con su hermana y compra manzanas pan y queso para la semana'.split(
    ' ',
  );
const PAGES = 3;

/**
 * The tooltip is mounted only while the word is selected, so the bench can wait for it to appear
 * and to detach. Absolute placement with `bottom: '100%'` lays it above the word without moving
 * the others.
 */
function Word({ index, word, selected, onPress }) {
  return h(
    Pressable,
    { testID: `token-${index}`, onPress: () => onPress(index) },
    h(
      Text,
      {
        style: {
          fontSize: 22,
          lineHeight: 34,
          textDecorationLine: selected ? 'underline' : 'none',
        },
      },
      `${word} `,
    ),
    selected
      ? h(
          View,
          {
            testID: 'word-tooltip',
            style: {
              position: 'absolute',
              bottom: '100%',
              left: 0,
              backgroundColor: '#222',
              padding: 8,
              borderRadius: 6,
            },
          },
          h(Text, { testID: 'word-tooltip-text', style: { color: 'white' } }, `«${word}»`),
        )
      : null,
  );
}

/**
 * Each page holds its own selection, with -1 for none. Only the current one carries the test id
 * that the bench's selectors start from, since all the pages stay mounted with the same token ids.
 */
function Page({ current }) {
  const [selected, setSelected] = useState(-1);
  // Pressing the selected word again clears it; the bench relies on this between taps.
  const press = (index) => setSelected(index === selected ? -1 : index);
  return h(
    View,
    {
      testID: current ? 'scene-page-current' : undefined,
      style: { flex: 1, padding: 24, paddingTop: 200 },
    },
    h(
      View,
      { style: { flexDirection: 'row', flexWrap: 'wrap' } },
      WORDS.map((word, i) =>
        h(Word, { key: i, index: i, word, selected: i === selected, onPress: press }),
      ),
    ),
  );
}

function Reader() {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The initialiser function makes one animated value that lasts across renders, so the strip
  // keeps its position when `page` changes.
  const [offset] = useState(() => new Animated.Value(0));
  const turn = (event) => {
    const forward = event.nativeEvent.pageY > height / 2;
    // Clamped to 0 through `PAGES - 1`: back from page 0 gives 0 and forward from page 2 gives 2,
    // and neither slides.
    const next = Math.min(PAGES - 1, Math.max(0, page + (forward ? 1 : -1)));
    if (next === page) return;
    // At a width of 400, page 1 rests at -400. `page` changes only in the completion callback, so
    // the progress text the bench waits on changes after the slide.
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => setPage(next));
  };
  return h(
    View,
    { style: { flex: 1, backgroundColor: '#eee2cb' } },
    h(Text, { testID: 'reader-progress', style: { padding: 12 } }, `${page + 1} / ${PAGES}`),
    h(
      Pressable,
      { testID: 'scene-pager', style: { flex: 1, overflow: 'hidden' }, onPress: turn },
      h(
        Animated.View,
        {
          style: {
            flexDirection: 'row',
            width: width * PAGES,
            flex: 1,
            transform: [{ translateX: offset }],
          },
        },
        Array.from({ length: PAGES }, (_, i) =>
          h(View, { key: i, style: { width } }, h(Page, { current: i === page })),
        ),
      ),
    ),
  );
}

registerRootComponent(Reader);
