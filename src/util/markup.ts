/**
 * Texts of the game carry a tiny markup of our own: <g>…</g> green, <r>…</r> red,
 * <br> a line break. Only constant texts of ours are parsed; every value (a
 * parameter, a name from a save) is placed as a plain text node, so nothing a
 * player or a save holds can become markup.
 */

export type Mark = "g" | "r";

export interface Segment {
  text: string;
  mark?: Mark;
  /** A line break; its text is empty. */
  br?: true;
}

/** A text with its marks resolved: what dialogs and the journal draw. */
export type Rich = Segment[];

/** A constant template (parsed) or a text already built with values inside. */
export type Text = string | Rich;

const TOKEN = /<(\/?)(g|r)>|<br>/g;

/** Parses one of our constant templates into segments. */
export function parse(template: string): Rich {
  const segments: Rich = [];
  // A mark closed inside another (<g>a<r>b</r>c</g>) gives the outer one back.
  const open: Mark[] = [];
  let last = 0;
  const push = (text: string) => {
    const mark = open.at(-1);
    if (text) segments.push(mark ? { text, mark } : { text });
  };
  for (const match of template.matchAll(TOKEN)) {
    push(template.slice(last, match.index));
    last = match.index + match[0].length;
    if (match[0] === "<br>") segments.push({ text: "", br: true });
    else if (!match[1]) open.push(match[2] as Mark);
    else if (open.at(-1) === match[2]) open.pop();
  }
  push(template.slice(last));
  return segments;
}

/**
 * Builds a text from a template literal whose fixed parts may carry our markup and
 * whose values are inserted verbatim as text: markup`您好，<r>${name}</r>`.
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): Rich {
  const marker = "\u0000";
  const parsed = parse(strings.join(marker));
  let next = 0;
  const segments: Rich = [];
  for (const segment of parsed) {
    if (segment.br || !segment.text.includes(marker)) {
      segments.push(segment);
      continue;
    }
    const text = segment.text.split(marker).reduce((acc, piece, i) => {
      return i === 0 ? piece : acc + String(values[next++]) + piece;
    });
    segments.push({ ...segment, text });
  }
  return segments;
}

function toRich(text: Text): Rich {
  return typeof text === "string" ? parse(text) : text.map((segment) => ({ ...segment }));
}

/** The values of a text's marks "#0", "#1", … or "#g0", "#r0", …, in order. */
export type Params = readonly (string | number)[];

/**
 * Replaces, for p = 0, 1, …, the first "#p" with parameter p as text. Later marks
 * of the same number, and marks without a parameter, stay as written; text put in
 * for one parameter is searched again for the following ones.
 */
export function substitute(text: Text, params: Params = []): Rich {
  const segments = toRich(text);
  params.forEach((param, p) => {
    const needle = `#${p}`;
    const segment = segments.find((s) => !s.br && s.text.includes(needle));
    if (segment) segment.text = segment.text.replace(needle, () => String(param));
  });
  return segments;
}

/**
 * A journal line: the first "#gi" becomes green value i, then the first "#ri" red
 * value i. The values are text; the line itself is a constant of ours.
 */
export function journalLine(template: string, greens: Params = [], reds: Params = []): Rich {
  let segments: Rich = toRich(template);
  const insert = (needle: string, value: string, mark: Mark) => {
    const at = segments.findIndex((s) => !s.br && s.text.includes(needle));
    if (at < 0) return;
    const segment = segments[at]!;
    const cut = segment.text.indexOf(needle);
    const around = (text: string): Segment =>
      segment.mark ? { text, mark: segment.mark } : { text };
    const pieces: Rich = [
      around(segment.text.slice(0, cut)),
      { text: value, mark },
      around(segment.text.slice(cut + needle.length)),
    ];
    segments = [
      ...segments.slice(0, at),
      ...pieces.filter((s) => s.text),
      ...segments.slice(at + 1),
    ];
  };
  greens.forEach((value, i) => {
    insert(`#g${i}`, String(value), "g");
  });
  reds.forEach((value, i) => {
    insert(`#r${i}`, String(value), "r");
  });
  return segments;
}

/** The plain characters of a text, for tests and for the info line. */
export function plain(text: Rich): string {
  return text.map((segment) => (segment.br ? "\n" : segment.text)).join("");
}
