/** "Settings · Reading": the screen first, as tabs and history lists cut titles at the end. */
export function pageTitle(screenTitle: string | undefined, appName: string): string {
  const screen = screenTitle?.trim() ?? '';
  if (screen === '' || screen === appName) return appName;
  return appName === '' ? screen : `${screen} · ${appName}`;
}
