import type { Key } from '../keys';

// French sets a narrow no-break space before "!" so the mark never wraps onto a line of its own.
export const fr: Record<Key, string> = {
  Books: 'Livres',
  Beginner: 'Débutant',
  Advanced: 'Avancé',
  translate: 'traduire',
  read: 'lire',
  'Translated by robot': 'Traduit par un robot',
  'Translated and voiced by robot': 'Traduit et lu par un robot',
  'Watch on {icon} YouTube': 'Regarder sur {icon} YouTube',
  'The end': 'Fin',
  'read again': 'relire',
  'Subscribe to YouTube': 'S’abonner sur YouTube',
  'Rate the app': 'Noter l’application',
  'No translation': 'Pas de traduction',
  'This episode could not be loaded. Check your connection and try again.':
    'Impossible de charger cet épisode. Vérifiez votre connexion et réessayez.',
  'Try again': 'Réessayer',
  'This recording could not be played.': 'Impossible de lire cet enregistrement.',
  'Ep. ${episode}/${count} · ${percent}': 'Ép. ${episode}/${count} · ${percent}',
  'Follow the instructions in this box.\nTap the screen to get started.':
    'Suivez les instructions de cet encadré.\nTouchez l’écran pour commencer.',
  'Tap below the sentence or swipe up to see the next sentence.':
    'Touchez sous la phrase ou balayez vers le haut pour voir la phrase suivante.',
  'Tap the word ${word} to see translation.': 'Touchez le mot ${word} pour voir sa traduction.',
  'Tap translation to see more actions.': 'Touchez la traduction pour voir d’autres actions.',
  'Tap the word again to hide everything.': 'Touchez à nouveau le mot pour tout masquer.',
  'Tap and hold button to see translation of the sentence.':
    'Maintenez le bouton enfoncé pour voir la traduction de la phrase.',
  'Tap above the sentence or swipe down to see the previous sentence.':
    'Touchez au-dessus de la phrase ou balayez vers le bas pour voir la phrase précédente.',
  "That's it. Enjoy reading!": 'C’est tout. Bonne lecture\u202f!',
  'Language you are learning': 'Langue que vous apprenez',
  'Language you know': 'Langue que vous connaissez',
  Next: 'Suivant',
  Done: 'Terminé',
  Languages: 'Langues',
  'Dark mode': 'Mode sombre',
  'Write to the developer': 'Écrire au développeur',
  Email: 'E-mail',
  Telegram: 'Telegram',
  Cancel: 'Annuler',
  'My device identifier is ${deviceId}.': 'L’identifiant de mon appareil est ${deviceId}.',
  'Invite a friend': 'Inviter un ami',
  'No saved words': 'Aucun mot enregistré',
  Brightness: 'Luminosité',
  'Contact developer': 'Contacter le développeur',
  Fullscreen: 'Plein écran',
  Okay: 'OK',
  'Text size': 'Taille du texte',
  'Watch on YouTube': 'Regarder sur YouTube',
};
