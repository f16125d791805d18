/**
 * Whether a profile screen holds the worker's own record. A save posts the whole record over what
 * the server keeps, so a screen that holds only its blank start (nothing requested, the request
 * still out, or the request failed) must not post it: that would wipe the worker's real data.
 */
export type RecordHold = 'none' | 'loading' | 'failed' | 'held';

/** A load starts: a record already held stays held while the new one is on its way. */
export function holdOnLoadStart(hold: RecordHold): RecordHold {
  return hold === 'held' ? 'held' : 'loading';
}

/** A load failed: a record already held is still the worker's own. */
export function holdOnLoadFailure(hold: RecordHold): RecordHold {
  return hold === 'held' ? 'held' : 'failed';
}

/** Nothing could be asked for (no id held), or the answer brought no record. */
export function holdOnNoRecord(hold: RecordHold): RecordHold {
  return hold === 'held' ? 'held' : 'none';
}

export const STILL_LOADING = 'Je gegevens worden nog geladen. Opslaan kan zodra ze er zijn.';
export const NOT_LOADED =
  'Je gegevens zijn niet geladen, dus er is niets opgeslagen. Trek het scherm omlaag om ze opnieuw te laden.';
export const NOTHING_TO_LOAD =
  'Je gegevens zijn niet geladen, dus er is niets opgeslagen. Log opnieuw in om ze op te halen.';

/** Why "Opslaan" sends nothing, or null when the screen holds the worker's record and may save. */
export function saveRefusal(hold: RecordHold): string | null {
  switch (hold) {
    case 'held':
      return null;
    case 'loading':
      return STILL_LOADING;
    case 'failed':
      return NOT_LOADED;
    case 'none':
      return NOTHING_TO_LOAD;
  }
}
