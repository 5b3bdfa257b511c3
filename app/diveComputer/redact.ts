// Keeps secrets (the firmware unlock sequence) out of what the link logs about its writes.

/** The text with every secret replaced by "[redacted]". */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  return out;
}

/**
 * The text with every character of every secret replaced by "*", keeping each character's
 * place, so that a piece cut from it at any place shows no part of a secret.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  const masked = text.split('');
  for (const secret of secrets) {
    if (!secret) continue;
    for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
      for (let i = at; i < at + secret.length; i++) masked[i] = '*';
    }
  }
  return masked.join('');
}
