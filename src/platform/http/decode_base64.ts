/** `Uint8Array.fromBase64`, where the engine has it. */
type FromBase64 = (text: string) => Uint8Array;

/**
 * The bytes of base64 text, line breaks and spaces ignored: by the engine's own decoder where
 * there is one, else by `atob` and a loop (for a worker: it is long for a big body).
 */
export function decodeBase64(text: string): Uint8Array {
  const native = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  if (typeof native === 'function') return native(text);
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
