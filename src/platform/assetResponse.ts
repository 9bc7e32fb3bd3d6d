// Shared by the page's asset bundle and the background workers' reads, which have no document.

/** Whether `res` is the packaged file of `path`: a host that lost the file may still answer with its index page. */
export function isAssetResponse(res: Response, path: string): boolean {
  const type = res.headers.get('content-type') ?? '';
  return res.ok && !res.redirected && !(type.startsWith('text/html') && !/\.html?$/i.test(path));
}
