// What counts as an API domain: an https origin with a host name, given with or without its scheme.
const DOMAIN_FORM =
  /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+(?::\d+)?$/;

export function normalizeDomain(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let text = value.trim();
  if (!text) return undefined;
  if (/^http:\/\//i.test(text)) return undefined;
  if (!/^https:\/\//i.test(text)) text = `https://${text}`;
  text = text.replace(/\/+$/, '');
  // The scheme may come in any case; the rest keeps the case it was given in.
  const candidate = `https://${text.slice('https://'.length)}`;
  return DOMAIN_FORM.test(candidate) ? text : undefined;
}
