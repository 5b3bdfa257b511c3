/** Bytes sent so far and the total bytes to send. */
export type TransferProgress = (written: number, total: number) => void;

/** The server's or the storage's answer to a transfer. */
export interface TransferReply {
  status: number;
  /** The reason phrase, "" when the platform does not report one. */
  statusText: string;
  body: string;
}

/** One file as the single part of a multipart/form-data POST. */
export interface MultipartUpload {
  url: string;
  /** Sent as they are; the transfer adds the form's own content type with its boundary. */
  headers: Record<string, string>;
  /** The local file: a path, a file:// address, or on the web a blob: or data: address. */
  path: string;
  part: { name: string; filename: string; type: string };
  onProgress?: TransferProgress;
}

/** The raw content of one file as the body of a PUT, with no headers of the app's own. */
export interface FilePut {
  url: string;
  path: string;
  onProgress?: TransferProgress;
}

/**
 * A GET of one address into a new file of the app's cache, with no headers of the app's own: no
 * identity, no cookies.
 */
export interface FileDownload {
  url: string;
}

export interface DownloadedFile {
  /** A file:// address on a phone, a blob: address in the browser. */
  path: string;
  /** Bytes written to the file. */
  size: number;
}

/**
 * An upload completes with the reply whatever its status; it fails only when there is no reply
 * (no network, the file cannot be read). A download fails with a `DownloadError` also when the
 * reply's status is not a success, and then leaves no file behind.
 */
export interface FileTransfer {
  uploadMultipart(upload: MultipartUpload): Promise<TransferReply>;
  putFile(put: FilePut): Promise<TransferReply>;
  downloadFile(download: FileDownload): Promise<DownloadedFile>;
  /** The file's bytes in standard base64. */
  readFileAsBase64(path: string): Promise<string>;
  /** Removes a downloaded file; one that is already gone is no failure. */
  removeFile(path: string): Promise<void>;
}
