/*
 * Follows a text from its template to the page: marks and values become a list of segments, and
 * the segments become DOM nodes. The first groups compare segment lists or their plain text,
 * without touching an element. The later ones draw into a detached element and read its child
 * nodes back. Throughout, a value put into a template must stay text, whatever characters it
 * holds.
 */
import { describe, expect, it } from "vitest";
import { journalLine, markup, parse, plain, substitute } from "../../util/markup";
import { redraw, render } from "./markup";

/**
 * Read as HTML this would make an image element, so a missing `img` together with the full string
 * in the text shows that it was drawn as characters.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

describe("parse", () => {
  it("turns our marks into segments and leaves any other tag as characters", () => {
    expect(parse("a<g>b</g>c<br><r>d</r><b>e</b>")).toEqual([
      { text: "a" },
      { text: "b", mark: "g" },
      { text: "c" },
      { text: "", br: true },
      { text: "d", mark: "r" },
      { text: "<b>e</b>" },
    ]);
  });

  it("gives the outer mark back when an inner one closes", () => {
    expect(parse("<g>a<r>b</r>c</g>d")).toEqual([
      { text: "a", mark: "g" },
      { text: "b", mark: "r" },
      { text: "c", mark: "g" },
      { text: "d" },
    ]);
  });
});

describe("substitute", () => {
  // The number in a mark picks the parameter, not its position. Parameters go in one after
  // another: "#0!" first becomes "#1!", and the second parameter then turns that into "乙!".
  it.each([
    ["first occurrence only", "#0 和 #0", ["甲"], "甲 和 #0"],
    ["in order", "#1-#0", ["甲", "乙"], "乙-甲"],
    ["a mark without a parameter stays", "#0 #1", ["甲"], "甲 #1"],
    ["numbers in plain digits", "共#0元", [50000], "共50000元"],
    ["inserted text is searched by later parameters", "#0!", ["#1", "乙"], "乙!"],
    ["no parameters leaves the text", "#0", [], "#0"],
  ])("%s", (_case, text, params, expected) => {
    expect(plain(substitute(text, params))).toBe(expected);
  });

  it("keeps the marks of the template around a parameter", () => {
    expect(substitute("为<r>#0</r>找到", ["区县级"])).toEqual([
      { text: "为" },
      { text: "区县级", mark: "r" },
      { text: "找到" },
    ]);
  });

  it("does not change a text built with values", () => {
    const built = markup`<g>${"#0"}</g>`;
    substitute(built, ["x"]);
    expect(plain(built)).toBe("#0");
  });
});

describe("journalLine", () => {
  // Only the first `#g0` takes 甲, so the one at the end stays as written, and the number 12 comes
  // out as the text "12".
  it("marks greens first, then reds, each the first occurrence", () => {
    expect(journalLine("#g0 得 #r0, #g1 和 #g0", ["甲", 12], ["乙"])).toEqual([
      { text: "甲", mark: "g" },
      { text: " 得 " },
      { text: "乙", mark: "r" },
      { text: ", " },
      { text: "12", mark: "g" },
      { text: " 和 #g0" },
    ]);
  });

  it("keeps a mark without a value as written", () => {
    expect(plain(journalLine("完成#g0 #g1", ["项目"]))).toBe("完成项目 #g1");
  });
});

describe("markup tag", () => {
  it("inserts values verbatim as text inside the marks of the template", () => {
    expect(markup`您好，<r>${"<g>张三</g>"}</r>，<br>${3}天`).toEqual([
      { text: "您好，" },
      { text: "<g>张三</g>", mark: "r" },
      { text: "，" },
      { text: "", br: true },
      { text: "3天" },
    ]);
  });
});

describe("render", () => {
  it("draws marks as spans and line breaks as <br>", () => {
    const into = document.createElement("div");
    render(into, parse("a<g>b</g><br><r>c</r>"));
    // An element is written as tag, class and text, so a break, which has neither class nor text,
    // reads "BR.:"; a text node gives its bare text.
    const drawn = [...into.childNodes].map((node) =>
      node instanceof HTMLElement
        ? `${node.tagName}.${node.className}:${node.textContent}`
        : node.textContent,
    );
    expect(drawn).toEqual(["a", "SPAN.green:b", "BR.:", "SPAN.red:c"]);
  });

  it.each([
    ["a dialog parameter", () => substitute("您好 #0", [HOSTILE])],
    ["a journal value", () => journalLine("#g0 #r0", [HOSTILE], [HOSTILE])],
    ["a template value", () => markup`<r>${HOSTILE}</r>`],
  ])("%s shows its characters and makes no element", (_case, build) => {
    const into = document.createElement("div");
    render(into, build());
    expect(into.querySelector("img")).toBeNull();
    expect(into.textContent).toContain(HOSTILE);
  });
});

describe("redraw", () => {
  const drawn = (into: HTMLElement) =>
    [...into.childNodes].map((node) =>
      node instanceof HTMLElement ? `${node.className}:${node.textContent}` : node.textContent,
    );

  it("changes only the texts of a line of the same shape, and draws any other afresh", () => {
    const into = document.createElement("p");
    render(into, journalLine("#g0 - 进度点 #r0", ["甲"], ["+3"]));
    // Copied because `childNodes` is live. Had `redraw` put in new nodes, the ones kept here would
    // still hold 甲 and +3, and the comparison would fail.
    const before = [...into.childNodes];
    redraw(into, journalLine("#g0 - 进度点 #r0", [HOSTILE], ["+12 x2"]));
    expect([...into.childNodes]).toEqual(before);
    expect(drawn(into)).toEqual([`green:${HOSTILE}`, " - 进度点 ", "red:+12 x2"]);
    expect(into.querySelector("img")).toBeNull();

    // This line has two segments against the three nodes present, so it is drawn afresh; the next
    // has three against two, and is drawn afresh as well.
    redraw(into, journalLine("获得奖励现金#g0", ["10万"]));
    expect(drawn(into)).toEqual(["获得奖励现金", "green:10万"]);
    redraw(into, parse("a<br><r>b</r>"));
    expect(drawn(into)).toEqual(["a", ":", "red:b"]);
  });
});
