// Interim: web addresses are downloaded through the file transfer layer once it offers it.
export async function downloadToCache(url: string): Promise<string> {
  throw new Error(`Cannot download ${url} yet`);
}
