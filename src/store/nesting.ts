/**
 * How deep one member of a slice may nest (objects and lists) and still be stored. Hermes' JSON
 * parser stops at 512 levels per text and V8's recursive walks at a few thousand; a slice text
 * then holds at most this many levels plus its own, far below both.
 */
export const MAX_NESTING = 200;

// Stands in for a value cut from a text that nests too deeply.
const CUT = '\u0000cut';
const CUT_JSON = JSON.stringify(CUT);

/** The index just past the string whose opening quote is at `start`. */
function skipString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 92 /* \ */) i += 2;
    else if (c === 34 /* " */) return i + 1;
    else i++;
  }
  return i;
}

/** The index just past the object or list that opens at `start`. */
function skipValue(text: string, start: number): number {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = skipString(text, i);
      continue;
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) depth--;
    i++;
    if (depth === 0) return i;
  }
  return i;
}

/**
 * The JSON text with every object or list that would open deeper than `limit` levels replaced by
 * a marker, or null when the text nests within `limit`. Works on the text, so no parser or walk
 * ever sees the deep part.
 */
export function pruneNesting(text: string, limit: number): string | null {
  const pieces: string[] = [];
  let copied = 0;
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = skipString(text, i);
      continue;
    }
    if (c === 123 || c === 91) {
      if (depth === limit) {
        const end = skipValue(text, i);
        pieces.push(text.slice(copied, i), CUT_JSON);
        copied = end;
        i = end;
        continue;
      }
      depth++;
    } else if (c === 125 || c === 93) {
      depth--;
    }
    i++;
  }
  if (pieces.length === 0) return null;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

function holdsCut(value: unknown): boolean {
  if (value === CUT) return true;
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(holdsCut);
}

/**
 * One stored text (the record, or one slice of it) as an object. A member that nests deeper
 * than `MAX_NESTING` is left out and logged; a text that cannot be read gives an empty object.
 */
export function readStoredText(text: string): Record<string, unknown> {
  try {
    const pruned = pruneNesting(text, MAX_NESTING + 1);
    const parsed: unknown = JSON.parse(pruned ?? text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const result = parsed as Record<string, unknown>;
    if (pruned !== null) {
      for (const [k, v] of Object.entries(result)) {
        if (!holdsCut(v)) continue;
        delete result[k];
        console.warn(`The restored state leaves out "${k}": nested deeper than ${MAX_NESTING}`);
      }
    }
    return result;
  } catch (err) {
    console.warn(`The stored state cannot be read: ${String(err)}`);
    return {};
  }
}
