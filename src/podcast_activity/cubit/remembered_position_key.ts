/**
 * The settings-store key of an episode's remembered position: the player id, the episode title
 * and its index in the feed joined without separators, as UTF-8 in standard, padded Base64.
 * Stored positions must stay readable across versions, so this form never changes.
 */
export function rememberedPositionKey(keyText: string): string {
  const bytes = new TextEncoder().encode(keyText);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/** The text a key is made from, before encoding. */
export function rememberedPositionKeyText(playerId: string, title: string, index: number): string {
  return `${playerId}${title}${index}`;
}
