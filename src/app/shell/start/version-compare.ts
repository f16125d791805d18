/** Reads a version part as a lenient integer parse does: "10b" is 10, "x" is not a number. */
function versionPart(part: string): number {
  return parseInt(part, 10);
}

/** 1 when version text `a` is newer than `b`, -1 when older, 0 when equal. */
export function versionComparision(a: string, b: string): number {
  if (a === b) return 0;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (left.length > right.length) return 1;
  if (left.length < right.length) return -1;
  return 0;
}
