// Turning a reply's bytes into text by the character set its Content-Type names.

export class ContentTypeError extends Error {
  constructor(header: string) {
    super(`Malformed Content-Type "${header}"`);
    this.name = 'ContentTypeError';
  }
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^\\s*(${TOKEN})/(${TOKEN})\\s*((?:;\\s*${TOKEN}\\s*=\\s*(?:${TOKEN}|"(?:[^"\\\\]|\\\\.)*")\\s*)*)$`);
const PARAMETER = new RegExp(`;\\s*(${TOKEN})\\s*=\\s*(${TOKEN}|"(?:[^"\\\\]|\\\\.)*")`, 'g');

interface MediaType {
  mimeType: string;
  charset?: string;
}

export function parseContentType(header: string): MediaType {
  const match = MEDIA_TYPE.exec(header);
  if (!match) throw new ContentTypeError(header);
  const mimeType = `${match[1]}/${match[2]}`.toLowerCase();
  let charset: string | undefined;
  for (const [, name, raw] of match[3].matchAll(PARAMETER)) {
    if (name.toLowerCase() === 'charset') charset = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return charset === undefined ? { mimeType } : { mimeType, charset };
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso_8859-1', 'latin1', 'l1', 'latin-1', 'iso8859-1', 'cp819', 'ibm819']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * The body as text. The named character set is used when it is known; otherwise
 * Latin-1, except that JSON without a charset is UTF-8, as JSON always is.
 */
export function decodeReplyText(contentType: string | undefined, body: Uint8Array): string {
  const media = contentType === undefined ? undefined : parseContentType(contentType);
  const charset = media?.charset?.toLowerCase() ?? (media?.mimeType === 'application/json' ? 'utf-8' : undefined);
  if (charset === undefined || LATIN1_NAMES.has(charset)) return decodeLatin1(body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(body);
  }
  return decoder.decode(body);
}
