/** A small multipart/form-data reader: text fields and file parts, all in memory. */

export interface FilePart {
  field: string
  fileName: string
  contentType: string
  bytes: Buffer
}

/**
 * A repeated text field keeps its last value, while files with the same field name are all kept in
 * order.
 */
export interface FormParts {
  fields: Record<string, string>
  files: FilePart[]
}

/** The boundary named by a multipart content type, if it is one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m?.[1] ?? m?.[2]
}

/**
 * The name must follow the start or a semicolon, so asking for `name` does not hit the end of
 * `filename`. The quoted form is tried first, then the bare one.
 */
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(header)
  return m?.[1]
}

/** Splits a form body into its parts; throws on a body that is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormParts {
  const delimiter = Buffer.from(`--${boundary}`)
  const out: FormParts = { fields: {}, files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('no multipart boundary in body')
  // At the top of each round `pos` stands on a delimiter. Two dashes after it end the form; a line
  // break opens another part.
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return out
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter')
    pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) throw new Error('multipart part without header end')
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n')
    // The line break before the delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) throw new Error('multipart part without closing boundary')
    const content = body.subarray(headerEnd + 4, next)
    const find = (name: string) =>
      headers
        .find((h) => h.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? ''
    const disposition = find('content-disposition')
    const field = headerParam(disposition, 'name')
    if (field === undefined) throw new Error('multipart part without a name')
    const fileName = headerParam(disposition, 'filename')
    // `Buffer.from` copies the bytes, as `content` is only a view into the whole body.
    if (fileName === undefined) out.fields[field] = content.toString('utf8')
    else out.files.push({ field, fileName, contentType: find('content-type'), bytes: Buffer.from(content) })
    // Skips the line break so that `pos` is on the delimiter again.
    pos = next + 2
  }
}
