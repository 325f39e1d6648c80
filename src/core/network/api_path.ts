// Ids and references come from data ("#1042", "a/b"): each must stay one path segment.
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
