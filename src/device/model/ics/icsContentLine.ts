// One unfolded content line: NAME;PARAM=value;...:value

export type IcsParams = Readonly<Record<string, string>>;

export interface IcsProperty {
  /** Upper case. */
  name: string;
  /** Parameter names in upper case; values without their surrounding quotes. */
  params: IcsParams;
  /** Everything after the colon, unchanged (still escaped). */
  value: string;
}

const NO_PARAMS: IcsParams = Object.freeze(Object.create(null));

const QUOTE = 34;
const COLON = 58;

/** Index of the first colon outside double quotes, or -1. */
function valueColonIndex(line: string): number {
  const colon = line.indexOf(':');
  const quote = line.indexOf('"');
  if (quote < 0 || colon < quote) return colon;
  let inside = false;
  for (let i = quote; i < line.length; i++) {
    const code = line.charCodeAt(i);
    if (code === QUOTE) inside = !inside;
    else if (code === COLON && !inside) return i;
  }
  return -1;
}

function unquote(value: string): string {
  let text = value;
  if (text.startsWith('"')) text = text.slice(1);
  if (text.endsWith('"')) text = text.slice(0, -1);
  return text;
}

/** The property of a content line, or null when the line has no colon outside quotes. */
export function parseIcsContentLine(line: string): IcsProperty | null {
  const colon = valueColonIndex(line);
  if (colon < 0) return null;
  const head = line.slice(0, colon);
  const value = line.slice(colon + 1);
  if (head.indexOf(';') < 0) return { name: head.toUpperCase(), params: NO_PARAMS, value };
  // Quotes do not protect ";" in the head: a quoted ";" splits the parameter.
  const pieces = head.split(';');
  const params: Record<string, string> = Object.create(null);
  for (let k = 1; k < pieces.length; k++) {
    const piece = pieces[k];
    const eq = piece.indexOf('=', 1);
    if (eq < 1) continue;
    params[piece.slice(0, eq).toUpperCase()] = unquote(piece.slice(eq + 1));
  }
  return { name: pieces[0].toUpperCase(), params, value };
}
