const COMPRESSIBLE = [
  /^text\//,
  /^application\/(javascript|json|manifest\+json|xml|wasm|vnd\.ms-fontobject)\b/,
  /^image\/svg\+xml\b/,
  /^font\/(ttf|otf)\b/,
];

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.some((pattern) => pattern.test(contentType));
}

/** Whether an Accept-Encoding header allows gzip, honouring q=0 and the "*" wildcard. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (coding === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(coding.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const gzip = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*');
  return gzip !== undefined && gzip > 0;
}
