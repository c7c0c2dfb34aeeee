const encoder = new TextEncoder();

/** URL-safe Base64 (RFC 4648 §5) of some bytes, with its padding. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/**
 * The signature of one impression report: HMAC-SHA1 over "id:time:admob:i" keyed with the
 * signing key (both as UTF-8), in URL-safe Base64 without "=", lower case. The server
 * computes the same text, so the lower-casing is part of the format.
 */
export async function reportSignature(reporterId: string, time: string, signingKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const message = `${reporterId}:${time}:admob:i`;
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}
