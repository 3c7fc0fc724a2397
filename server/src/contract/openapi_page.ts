type Json = Record<string, unknown>;

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const block = (value: unknown) => `<pre>${escape(JSON.stringify(value, null, 2))}</pre>`;

function operationHtml(method: string, path: string, operation: Json): string {
  const parts = ['parameters', 'requestBody', 'responses']
    .filter((key) => operation[key] !== undefined)
    .map((key) => `<details><summary>${key}</summary>${block(operation[key])}</details>`);
  const lock = Array.isArray(operation.security) && operation.security.length > 0 ? ' 🔒' : '';
  return (
    `<section><h2><code>${method.toUpperCase()} ${escape(path)}</code>${lock}</h2>` +
    `<p>${escape(typeof operation.summary === 'string' ? operation.summary : '')}</p>${parts.join('')}</section>`
  );
}

/** The document as a page to read, written here: no scripts, nothing fetched from elsewhere. */
export function openApiPage(document: Json): string {
  const paths = (document.paths ?? {}) as Record<string, Record<string, Json>>;
  const sections = Object.entries(paths).flatMap(([path, operations]) =>
    Object.entries(operations).map(([method, operation]) => operationHtml(method, path, operation)),
  );
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Vemora Vaviz API</title>
<style>body{font:15px/1.4 system-ui,sans-serif;margin:2rem auto;max-width:60rem;padding:0 1rem}
section{border-top:1px solid #ddd;padding:.5rem 0}h2{font-size:1rem;margin:.3rem 0}
pre{background:#f6f6f6;overflow:auto;padding:.5rem}</style></head>
<body><h1>Vemora Vaviz API</h1><p><a href="openapi.json">openapi.json</a> (OpenAPI 3.1)</p>
${sections.join('\n')}
</body></html>`;
}
