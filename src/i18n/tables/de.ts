/*
 * Holds the German interface texts under their English keys. When setup is called with "de", the
 * table is copied into the lookup that t reads, and the language names are added to that copy, so
 * this object itself stays unchanged. t returns a text exactly as it stands here, placeholders
 * included, which is why each text must carry the same markers as its key. Where a text addresses
 * the reader it says du, as in "Prüfe deine Verbindung".
 */
import type { Key } from '../keys';

/**
 * The ${...} pieces stand in ordinary quotes, so JavaScript leaves them as plain characters for
 * the screens to cut or replace. Their names stay English: ${word} turned into ${wort} would no
 * longer be found. {icon} keeps a space on both sides, and a key with \n needs the line break in
 * its text too. Apostrophes inside a text are the typographic ’, as in "Das war’s", which does not
 * end the quoted string.
 */
export const de: Record<Key, string> = {
  Books: 'Bücher',
  Beginner: 'Anfänger',
  Advanced: 'Fortgeschritten',
  translate: 'übersetzen',
  read: 'lesen',
  'Translated by robot': 'Vom Roboter übersetzt',
  'Translated and voiced by robot': 'Vom Roboter übersetzt und vertont',
  'Watch on {icon} YouTube': 'Auf {icon} YouTube ansehen',
  'The end': 'Ende',
  'read again': 'noch einmal lesen',
  'Subscribe to YouTube': 'Auf YouTube abonnieren',
  'Rate the app': 'App bewerten',
  'No translation': 'Keine Übersetzung',
  'This episode could not be loaded. Check your connection and try again.':
    'Diese Folge konnte nicht geladen werden. Prüfe deine Verbindung und versuche es noch einmal.',
  'Try again': 'Erneut versuchen',
  'This recording could not be played.': 'Diese Aufnahme konnte nicht abgespielt werden.',
  'Ep. ${episode}/${count} · ${percent}': 'Folge ${episode}/${count} · ${percent}',
  Back: 'Zurück',
  'Follow the instructions in this box.\nTap the screen to get started.':
    'Folge den Anweisungen in diesem Feld.\nTippe auf den Bildschirm, um loszulegen.',
  'Tap below the sentence or swipe up to see the next sentence.':
    'Tippe unter den Satz oder wische nach oben, um den nächsten Satz zu sehen.',
  'Tap the word ${word} to see translation.':
    'Tippe auf das Wort ${word}, um die Übersetzung zu sehen.',
  'Tap translation to see more actions.':
    'Tippe auf die Übersetzung, um weitere Aktionen zu sehen.',
  'Tap the word again to hide everything.': 'Tippe erneut auf das Wort, um alles auszublenden.',
  'Tap and hold button to see translation of the sentence.':
    'Halte die Taste gedrückt, um die Übersetzung des Satzes zu sehen.',
  'Tap above the sentence or swipe down to see the previous sentence.':
    'Tippe über den Satz oder wische nach unten, um den vorherigen Satz zu sehen.',
  "That's it. Enjoy reading!": 'Das war’s. Viel Spaß beim Lesen!',
  'Language you are learning': 'Sprache, die du lernst',
  'Language you know': 'Sprache, die du sprichst',
  Next: 'Weiter',
  Done: 'Fertig',
  Languages: 'Sprachen',
  'Dark mode': 'Dunkelmodus',
  'Write to the developer': 'Dem Entwickler schreiben',
  Email: 'E-Mail',
  Telegram: 'Telegram',
  Cancel: 'Abbrechen',
  'My device identifier is ${deviceId}.': 'Meine Gerätekennung ist ${deviceId}.',
  'Invite a friend': 'Freunde einladen',
  'No saved words': 'Keine gespeicherten Wörter',
  Brightness: 'Helligkeit',
  'Contact developer': 'Entwickler kontaktieren',
  Fullscreen: 'Vollbild',
  Okay: 'OK',
  'Text size': 'Textgröße',
  'Watch on YouTube': 'Auf YouTube ansehen',
};
