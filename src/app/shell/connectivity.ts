const ONLINE_TYPES = new Set(['wifi', '4g', '3g', 'cellular', 'ethernet']);

/** The banner's state for a reported network type: 2G and no connection count as offline. */
export function networkState(type: string | null | undefined): 'online' | 'offline' {
  return ONLINE_TYPES.has(String(type)) ? 'online' : 'offline';
}
