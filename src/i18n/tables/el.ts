/*
 * Holds the Greek interface texts, which setup installs for the code "el" and t then finds by
 * their English keys. The texts are stored in normal spelling with their accents; upperCase drops
 * the tonos when a text is shown in capitals, so nothing here needs an unaccented twin. Where a
 * text addresses the reader it uses the polite plural, as in "Ελέγξτε τη σύνδεσή σας".
 */
import type { Key } from '../keys';

/**
 * A key must match the English text letter for letter, full stops and line breaks included, since
 * the lookup is by exact property name; a near match comes back as the "[missing ...]" form.
 * Different keys may share one text: "The end" and "Done" are both "Τέλος". A placeholder may move
 * with the Greek word order but must appear as often as in the key: the "Ep." text holds "${"
 * three times on both sides.
 */
export const el: Record<Key, string> = {
  Books: 'Βιβλία',
  Beginner: 'Αρχάριοι',
  Advanced: 'Προχωρημένοι',
  translate: 'μετάφραση',
  read: 'ανάγνωση',
  'Translated by robot': 'Μετάφραση από ρομπότ',
  'Translated and voiced by robot': 'Μετάφραση και εκφώνηση από ρομπότ',
  'Watch on {icon} YouTube': 'Δείτε στο {icon} YouTube',
  'The end': 'Τέλος',
  'read again': 'ξανά από την αρχή',
  'Subscribe to YouTube': 'Εγγραφή στο YouTube',
  'Rate the app': 'Αξιολογήστε την εφαρμογή',
  'No translation': 'Χωρίς μετάφραση',
  'This episode could not be loaded. Check your connection and try again.':
    'Δεν ήταν δυνατή η φόρτωση αυτού του επεισοδίου. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
  'Try again': 'Δοκιμάστε ξανά',
  'This recording could not be played.': 'Δεν ήταν δυνατή η αναπαραγωγή αυτής της ηχογράφησης.',
  'Ep. ${episode}/${count} · ${percent}': 'Επ. ${episode}/${count} · ${percent}',
  'Follow the instructions in this box.\nTap the screen to get started.':
    'Ακολουθήστε τις οδηγίες σε αυτό το πλαίσιο.\nΠατήστε την οθόνη για να ξεκινήσετε.',
  'Tap below the sentence or swipe up to see the next sentence.':
    'Πατήστε κάτω από την πρόταση ή σύρετε προς τα πάνω για να δείτε την επόμενη πρόταση.',
  'Tap the word ${word} to see translation.': 'Πατήστε τη λέξη ${word} για να δείτε τη μετάφραση.',
  'Tap translation to see more actions.':
    'Πατήστε τη μετάφραση για να δείτε περισσότερες ενέργειες.',
  'Tap the word again to hide everything.': 'Πατήστε ξανά τη λέξη για να κρυφτούν όλα.',
  'Tap and hold button to see translation of the sentence.':
    'Πατήστε παρατεταμένα το κουμπί για να δείτε τη μετάφραση της πρότασης.',
  'Tap above the sentence or swipe down to see the previous sentence.':
    'Πατήστε πάνω από την πρόταση ή σύρετε προς τα κάτω για να δείτε την προηγούμενη πρόταση.',
  "That's it. Enjoy reading!": 'Αυτό ήταν. Καλή ανάγνωση!',
  'Language you are learning': 'Γλώσσα που μαθαίνετε',
  'Language you know': 'Γλώσσα που γνωρίζετε',
  Next: 'Επόμενο',
  Done: 'Τέλος',
  Languages: 'Γλώσσες',
  'Dark mode': 'Σκοτεινή λειτουργία',
  'Write to the developer': 'Γράψτε στον προγραμματιστή',
  Email: 'Email',
  Telegram: 'Telegram',
  Cancel: 'Ακύρωση',
  'My device identifier is ${deviceId}.': 'Το αναγνωριστικό της συσκευής μου είναι ${deviceId}.',
  'Invite a friend': 'Προσκαλέστε έναν φίλο',
  'No saved words': 'Δεν υπάρχουν αποθηκευμένες λέξεις',
  Brightness: 'Φωτεινότητα',
  'Contact developer': 'Επικοινωνία με τον προγραμματιστή',
  Fullscreen: 'Πλήρης οθόνη',
  Okay: 'OK',
  'Text size': 'Μέγεθος κειμένου',
  'Watch on YouTube': 'Δείτε στο YouTube',
};
