/**
 * Builds an API path from literal segments and values, percent-encoding every
 * value: apiPath`/share/${token}/event`.
 */
export function apiPath(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = literals[0] ?? "";
  values.forEach((value, i) => {
    path += encodeURIComponent(String(value)) + (literals[i + 1] ?? "");
  });
  return path;
}

export type QueryValue = string | number | boolean | null | undefined;

/** The path with a query string; absent and null values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const text = query.toString();
  return text === "" ? path : `${path}?${text}`;
}
