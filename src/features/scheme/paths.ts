// The roads into the scheme pages.

/** The detail page of a scheme or house type; the id goes in encoded. */
export function schemeDetailPath(id: string): string {
  return `/solution/details/solutionDetail/${encodeURIComponent(id)}`;
}
