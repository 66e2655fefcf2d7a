/**
 * Fills "{key}" placeholders: each given value replaces the first occurrence of its key in
 * braces. The keys of a list of values are their positions; a single object supplies named
 * keys; absent values are skipped. A plain function rather than a member added to every
 * text, so the built-in string type stays untouched.
 */
export function format(text: string, ...values: unknown[]): string {
  const one = values.length === 1 ? values[0] : undefined;
  const entries: Array<[string, unknown]> =
    one !== null && typeof one === 'object' && !Array.isArray(one)
      ? Object.entries(one as Record<string, unknown>)
      : values.map((v, i) => [String(i), v]);
  let out = text;
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    out = out.replace(`{${key}}`, () => String(value));
  }
  return out;
}
