/** Every interface text, keyed by its English wording; each table holds exactly these keys. */
export const keys = [
  // library
  'Books',
  'Beginner',
  'Advanced',
  // reader
  'translate',
  'read',
  'Translated by robot',
  'Translated and voiced by robot',
  'Watch on {icon} YouTube',
  'The end',
  'read again',
  'Subscribe to the YouTube channel',
  'Rate the app',
  'No translation',
  'This episode could not be loaded. Check your connection and try again.',
  'Try again',
  'This recording could not be played.',
  'Ep. ${episode}/${count} · ${percent}',
  'Back',
  // reader tutorial
  'Follow the instructions in this box.\nTap the screen to get started.',
  'Tap below the sentence or swipe up to see the next sentence.',
  'Tap the word ${word} to see translation.',
  'Tap translation to see more actions.',
  'Tap the word again to hide everything.',
  'Tap and hold button to see translation of the sentence.',
  'Tap above the sentence or swipe down to see the previous sentence.',
  "That's it. Enjoy reading!",
  // welcome and languages selection
  'Language you are learning',
  'Language you know',
  'Next',
  'Done',
  // settings
  'Languages',
  'Dark mode',
  'Write to the developer',
  'Email',
  'Telegram',
  'Cancel',
  'My device identifier is ${deviceId}.',
  'Invite a friend',
  // saved words
  'No saved words',
  // names of icon-only controls, page titles, the scene slider
  'Settings',
  'Saved words',
  'Close',
  'Listen',
  'Save word',
  'Remove from saved words',
  'Listen to the scene',
  'Scene',
  'scene ${scene} of ${count}',
  // kept for texts no screen shows yet
  'Brightness',
  'Contact developer',
  'Fullscreen',
  'Okay',
  'Text size',
  'Watch on YouTube',
] as const;

export type Key = (typeof keys)[number];
