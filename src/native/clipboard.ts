// The clipboard module loads when text is first copied, apart from the screens that copy.
export async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
