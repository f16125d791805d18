/** A text for a place that reads markup (a toast's message): shown as it is, not interpreted. */
export function asText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
