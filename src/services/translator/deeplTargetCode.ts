/** DeepL wants a regional variant for these two targets; every other code goes unchanged. */
export function deeplTargetCode(code: string): string {
  if (code === 'en') return 'en-us';
  if (code === 'pt') return 'pt-br';
  return code;
}
