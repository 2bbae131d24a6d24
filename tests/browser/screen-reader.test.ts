import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { passSeconds, useChromium } from "../support/browser";
import { chooseSlot, openMenu, type Player, readPages } from "../support/taps";
import { openWindow, resizeWindow, windowOf } from "../support/windows";

/*
 * What a screen reader gets, read from Chromium's own accessibility tree: the
 * boxes as named dialogs that hold the focus, the screen behind a modal box
 * out of reach, named counters, rows that say why they cannot be chosen.
 */

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
  properties?: { name: string; value: AXValue }[];
}

/** A node as the test reads it: role, name, and the states that matter here. */
interface Seen {
  role: string;
  name: string;
  description?: string;
  focused?: true;
  modal?: true;
  disabled?: true;
  selected?: true;
}

const chromium = useChromium();
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let p: Player;
let errors: string[];

beforeAll(async () => {
  ({ context, page, errors, p } = await openWindow(chromium, windowOf(390, 844)));
  page.setDefaultTimeout(5000);
  cdp = await context.newCDPSession(page);
});

const TEXT_RUNS = ["StaticText", "InlineTextBox"];

/** The nodes a screen reader reaches now: those the tree does not ignore. */
async function tree(): Promise<Seen[]> {
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => {
      const seen: Seen = {
        role: String(node.role?.value ?? ""),
        name: String(node.name?.value ?? ""),
      };
      const description = node.description?.value;
      if (description) seen.description = String(description);
      for (const { name, value } of node.properties ?? []) {
        if (["focused", "modal", "disabled", "selected"].includes(name) && value.value === true) {
          seen[name as "focused"] = true;
        }
      }
      return seen;
    });
}

/** The controls and areas of that name; the text runs inside them repeat it. */
const named = (nodes: Seen[], name: string) =>
  nodes.filter((node) => node.name === name && !TEXT_RUNS.includes(node.role));
/** The texts read out. */
const spoken = (nodes: Seen[]) =>
  nodes.filter((node) => node.role === "StaticText").map((node) => node.name);

describe("a screen reader", () => {
  it("finds the backup file input by its label in the backup panel", async () => {
    await p.tap("#btn-backup");
    await page.waitForSelector("#saved-game.open");
    expect(named(await tree(), "选择备份文件")).toHaveLength(1);
  });

  it("hears the five counters by name on the play screen", async () => {
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    const nodes = await tree();
    for (const counter of ["月份", "研发点数", "名望", "现金", "企业等级"]) {
      expect(
        named(nodes, counter).map((node) => node.role),
        counter,
      ).toEqual(["image"]);
    }
  });

  it("is taken into a message, a modal dialog named 信息, with nothing of the screen behind", async () => {
    await p.tap("#save-btn");
    const nodes = await tree();
    expect(nodes.filter((node) => node.role === "dialog")).toEqual([
      { role: "dialog", name: "信息", modal: true },
    ]);
    expect(named(nodes, "继续")).toEqual([{ role: "button", name: "继续", focused: true }]);
    // Brought there by a tap, the focus draws no ring.
    const ring = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(await ring()).toBe("none");
    await page.keyboard.press("Shift");
    expect(await ring()).toBe("solid");
    expect(named(nodes, "月份")).toEqual([]);
    await readPages(p);
    // The focus goes back to the button that opened it.
    expect(named(await tree(), "保存")).toEqual([{ role: "button", name: "保存", focused: true }]);
  });

  it("hears the rows of a list as options, and why a greyed one cannot be chosen", async () => {
    await openMenu(p, "员工", "招聘");
    const nodes = await tree();
    expect(nodes.filter((node) => node.role === "dialog")).toEqual([
      { role: "dialog", name: "选择招聘方式", modal: true },
    ]);
    expect(named(nodes, "选择招聘方式").map((node) => node.role)).toContain("listbox");
    const options = nodes.filter((node) => node.role === "option");
    expect(options).toEqual([
      { role: "option", name: "内部推荐 1万", selected: true },
      { role: "option", name: "招聘网站 2.5万", description: "2级企业", disabled: true },
      { role: "option", name: "大型招聘会 10万", description: "4级企业", disabled: true },
      { role: "option", name: "猎头 15万", description: "6级企业", disabled: true },
    ]);
    expect(named(nodes, "确定")[0]?.focused).toBe(true);
    // The entry that opened the list has gone with its menu: the focus goes to 菜单.
    await p.tap("#btn-select-cancel");
    expect(named(await tree(), "菜单")).toEqual([{ role: "button", name: "菜单", focused: true }]);
  });

  it("reads the staff card as a dialog beside a live operations bar", async () => {
    await openMenu(p, "员工", "列表");
    const nodes = await tree();
    expect(nodes.filter((node) => node.role === "dialog")).toEqual([
      { role: "dialog", name: "员工列表 1/1" },
    ]);
    expect(named(nodes, "取消")).toEqual([{ role: "button", name: "取消", focused: true }]);
    expect(named(nodes, "菜单")).toHaveLength(1);
    expect(named(nodes, "保存")).toHaveLength(1);
    // The counters rest under the card, which stands where their tap areas reach.
    expect(named(nodes, "月份")).toEqual([]);
  });

  it("is taken into the company history and back to its control", async () => {
    await p.tap("#btn-emp-cancel");
    await p.tap("#history-btn");
    const nodes = await tree();
    expect(nodes.filter((node) => node.role === "dialog")).toEqual([
      { role: "dialog", name: "公司历程", modal: true },
    ]);
    expect(named(nodes, "关闭")).toEqual([{ role: "button", name: "关闭", focused: true }]);
    await p.tap("#btn-history-close");
    expect(named(await tree(), "公司历程")).toEqual([
      expect.objectContaining({ role: "button", focused: true }),
    ]);
  });

  it("hears only the notice while the phone is held sideways", async () => {
    await resizeWindow(page, { width: 844, height: 390 });
    const nodes = await tree();
    expect(nodes.filter((node) => node.role === "alert")).toHaveLength(1);
    expect(spoken(nodes)).toEqual(["请将手机竖过来继续游戏"]);
    expect([...named(nodes, "菜单"), ...named(nodes, "月份")]).toEqual([]);
    await resizeWindow(page, { width: 390, height: 844 });
    expect(named(await tree(), "菜单")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
