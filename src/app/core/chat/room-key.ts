/** Room keys are handled as text: a project id that arrives as a number is used as its decimal text. */
export function roomKeyText(key: unknown): string {
  return key === undefined || key === null ? '' : String(key);
}

/** The project of a room is the first run of non-white-space characters of its key ("306 VIP" → "306"). */
export function projectIdOf(roomKey: string): string {
  return /\S+/.exec(roomKey)?.[0] ?? '';
}
