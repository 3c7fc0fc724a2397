/** A multipart/form-data body with one file part, for `inject`. */
export function multipart(field: string, bytes: Buffer, filename = 'upload.bin') {
  // The same boundary goes into the body and the header; a mismatch would make the body
  // unparsable.
  const boundary = `----vemora${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  // The leading line break belongs to the closing delimiter, so the file's bytes stay exactly as
  // given.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
