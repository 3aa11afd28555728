// Conditional requests: whether the copy a client already holds is the one it would get.

/** Whether an If-None-Match header names `etag` (weak comparison, as that header asks). */
export function holdsCopy(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}
