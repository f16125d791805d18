// Why an action that needs the agency's server is not available while the phone is offline.

export const ANSWER_NEEDS_NETWORK =
  'Geen netwerk: je antwoord kan nu niet worden verstuurd. Probeer het opnieuw zodra je weer verbinding hebt.';

export const SEND_OFF_NEEDS_NETWORK =
  'Geen netwerk: je uren kunnen nu niet worden ingediend. Probeer het opnieuw zodra je weer verbinding hebt.';

export const ATTACHMENTS_NEED_NETWORK = 'Bijlages openen kan alleen met netwerk.';

/** Whether the phone reports no usable network now (the offline banner is up). */
export function isOffline(session: { disconnect: () => 'online' | 'offline' }): boolean {
  return session.disconnect() === 'offline';
}
