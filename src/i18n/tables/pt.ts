import type { Key } from '../keys';

// European Portuguese, to match the flag the language lists show for it.
export const pt: Record<Key, string> = {
  Books: 'Livros',
  Beginner: 'Iniciante',
  Advanced: 'Avançado',
  translate: 'traduzir',
  read: 'ler',
  'Translated by robot': 'Traduzido por um robô',
  'Translated and voiced by robot': 'Traduzido e narrado por um robô',
  'Watch on {icon} YouTube': 'Ver no {icon} YouTube',
  'The end': 'Fim',
  'read again': 'ler de novo',
  'Subscribe to YouTube': 'Subscrever no YouTube',
  'Rate the app': 'Avaliar a app',
  'No translation': 'Sem tradução',
  'This episode could not be loaded. Check your connection and try again.':
    'Não foi possível carregar este episódio. Verifique a sua ligação e tente novamente.',
  'Try again': 'Tentar novamente',
  'This recording could not be played.': 'Não foi possível reproduzir esta gravação.',
  'Ep. ${episode}/${count} · ${percent}': 'Ep. ${episode}/${count} · ${percent}',
  'Follow the instructions in this box.\nTap the screen to get started.':
    'Siga as instruções nesta caixa.\nToque no ecrã para começar.',
  'Tap below the sentence or swipe up to see the next sentence.':
    'Toque abaixo da frase ou deslize para cima para ver a frase seguinte.',
  'Tap the word ${word} to see translation.': 'Toque na palavra ${word} para ver a tradução.',
  'Tap translation to see more actions.': 'Toque na tradução para ver mais ações.',
  'Tap the word again to hide everything.': 'Toque novamente na palavra para ocultar tudo.',
  'Tap and hold button to see translation of the sentence.':
    'Mantenha o botão premido para ver a tradução da frase.',
  'Tap above the sentence or swipe down to see the previous sentence.':
    'Toque acima da frase ou deslize para baixo para ver a frase anterior.',
  "That's it. Enjoy reading!": 'É tudo. Boa leitura!',
  'Language you are learning': 'Idioma que está a aprender',
  'Language you know': 'Idioma que conhece',
  Next: 'Seguinte',
  Done: 'Concluído',
  Languages: 'Idiomas',
  'Dark mode': 'Modo escuro',
  'Write to the developer': 'Escrever ao programador',
  Email: 'E-mail',
  Telegram: 'Telegram',
  Cancel: 'Cancelar',
  'My device identifier is ${deviceId}.': 'O identificador do meu dispositivo é ${deviceId}.',
  'Invite a friend': 'Convidar um amigo',
  'No saved words': 'Nenhuma palavra guardada',
  Brightness: 'Brilho',
  'Contact developer': 'Contactar o programador',
  Fullscreen: 'Ecrã inteiro',
  Okay: 'OK',
  'Text size': 'Tamanho do texto',
  'Watch on YouTube': 'Ver no YouTube',
};
