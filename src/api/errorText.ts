/**
 * The notice text of a failed call. A refused input arrives as the JSON text of a list of
 * issues; its messages are joined with "；" so the member screens read like sentences.
 */
export function errorText(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  if (!message.startsWith('[')) return message;
  let issues: unknown;
  try {
    issues = JSON.parse(message);
  } catch {
    return message;
  }
  if (!Array.isArray(issues)) return message;
  const texts = issues
    .map((issue) =>
      issue !== null && typeof issue === 'object' ? (issue as { message?: unknown }).message : undefined,
    )
    .filter((m): m is string | number => m !== undefined && m !== null && m !== '')
    .map(String);
  return texts.length > 0 ? texts.join('；') : message;
}
