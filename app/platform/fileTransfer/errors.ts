/**
 * A download that brought no file: the reply's status was not a success (`status`), or there was
 * no complete reply (`status` null). The address stays out of the message: it may carry a signature.
 */
export class DownloadError extends Error {
  constructor(
    readonly status: number | null,
    detail?: string,
  ) {
    super(
      status !== null
        ? `Download failed with status ${status}`
        : `Download failed${detail ? `: ${detail}` : ''}`,
    );
    this.name = 'DownloadError';
  }
}

/** The status in a platform's download failure text such as "response has status: 404". */
export function statusInText(text: string): number | null {
  const match = /\b(?:status|HTTP)\b\D{0,8}(\d{3})\b/i.exec(text);
  return match ? Number(match[1]) : null;
}
