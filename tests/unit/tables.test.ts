/*
 * Holds the game's data tables and texts to fixed counts and to the references between them,
 * without starting a game. Tables that are looked up by position are checked for length, and the
 * positions stored in other tables are checked against them, so a row added or removed in one
 * place shows up here. Dialog texts are read twice: raw, by patterns for parameter marks and tags,
 * and through parse, substitute and plain, as segments and finished text. No case changes a table,
 * so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ACTIVITIES } from "../../src/data/activities";
import { ENT_UPGRADES, TOPS } from "../../src/data/company";
import {
  type DialogRecord,
  dinfos,
  HELP_CONTENTS,
  HELP_TITLES,
  OFFICIAL_SURNAME,
  SECRETARY_NAME,
} from "../../src/data/dinfos";
import { EXTRAS, ITEMS_DATA } from "../../src/data/items";
import { PROJECT_DATA } from "../../src/data/projects";
import {
  EMPPLOYEE_TYPES,
  FACTORS,
  METHODS,
  PERSONS,
  PROMOTE,
  SKILLS,
  UPGRADES,
} from "../../src/data/staff";
import { parse, plain, type Segment, substitute } from "../../src/util/markup";
import { utils } from "../../src/util/utils";

/**
 * The cast gives every record the general type, so that the loops below can ask each one for both
 * texts and text.
 */
const records = Object.entries(dinfos) as [string, DialogRecord][];
/**
 * A record's pages and its confirmation text as one list; a field that is absent adds nothing.
 */
const templates = (record: DialogRecord): string[] =>
  [...(record.texts ?? []), ...(record.text === undefined ? [] : [record.text])] as string[];

describe("person catalogue", () => {
  it("holds 25 persons with unique names and the slogans as cast", () => {
    expect(PERSONS).toHaveLength(25);
    expect(new Set(PERSONS.map((p) => p.name)).size).toBe(25);
    expect(PERSONS[8]!.sl).toBe("");
    expect(PERSONS[13]!.sl).toBe(PERSONS[14]!.sl);
    const slogans = PERSONS.filter((p) => p.sl).map((p) => p.sl);
    // Persons 13 and 14 share one slogan, so the set is exactly one shorter than the list. Another
    // repeat would widen the gap and fail.
    expect(new Set(slogans).size).toBe(slogans.length - 1);
  });

  it.each([
    [0, 12],
    [1, 19],
    [2, 25],
    [3, 14],
  ])("hiring method %i can find %i persons", (method, count) => {
    // A person may list several methods, so the four counts add up to 70 for 25 persons; method 2
    // reaches all of them.
    expect(PERSONS.filter((p) => p.methods.includes(method))).toHaveLength(count);
  });

  it("leaves portraits 0 and 10 to nobody and gives portrait 12 to two persons", () => {
    const heads = PERSONS.map((p) => p.head);
    expect(heads).not.toContain(0);
    expect(heads).not.toContain(10);
    expect(heads.filter((h) => h === 12)).toHaveLength(2);
    // 25 persons with one portrait shared by two leave 24 different ones, so no other portrait may
    // repeat.
    expect(new Set(heads).size).toBe(24);
  });

  it("refers only to titles, skills, methods and levels that exist", () => {
    for (const p of PERSONS) {
      expect(EMPPLOYEE_TYPES[p.type], p.name).toBeDefined();
      // The last digit of a type must be a row of FACTORS: type 23 gives 3, the last of the four
      // rows checked below.
      expect(p.type % 10, p.name).toBeLessThan(FACTORS.length);
      // Skills are keyed by level, with a position in SKILLS as the value. Object.entries gives
      // the keys as strings, hence the Number calls.
      for (const [level, skill] of Object.entries(p.skills)) {
        expect(Number(level)).toBeGreaterThanOrEqual(2);
        expect(Number(level)).toBeLessThanOrEqual(9);
        expect(SKILLS[skill], p.name).toBeDefined();
      }
      for (const m of p.methods) expect(METHODS[m], p.name).toBeDefined();
    }
  });
});

describe("staff tables", () => {
  it("have the sizes the rules index into", () => {
    // Whole-number keys are listed in ascending order however the table is written, so this fixes
    // which types exist, not their order in the source.
    expect(Object.keys(EMPPLOYEE_TYPES).map(Number)).toEqual([
      0, 10, 11, 12, 13, 20, 21, 22, 23, 30, 31, 32, 33,
    ]);
    expect(FACTORS.map((row) => row.length)).toEqual([4, 4, 4, 4]);
    expect(UPGRADES).toHaveLength(11);
    expect(SKILLS).toHaveLength(12);
    expect(METHODS).toHaveLength(4);
    expect(PROMOTE).toHaveLength(7);
  });

  it("gives every skill a family the skill rule knows and a grade 1 to 3", () => {
    // Anchored at both ends: fire3 passes, while fire4 and fire12 fail.
    for (const s of SKILLS) expect(s.use).toMatch(/^(fire|heal|progress|rheal)[123]$/);
  });
});

describe("project catalogue", () => {
  it.each([
    [0, 6],
    [1, 9],
    [2, 10],
    [3, 8],
    [4, 4],
  ])("range %i offers %i kinds", (range, count) => {
    // A kind may belong to several ranges: the five counts add up to 37 over 14 kinds.
    expect(PROJECT_DATA.list.filter((k) => k.level.includes(range))).toHaveLength(count);
  });

  it("offers a new company exactly these kinds in range 0", () => {
    // The filter keeps the table's order, so moving one of these six past another fails here even
    // if the set stays the same.
    expect(PROJECT_DATA.list.filter((k) => k.level.includes(0)).map((k) => k.name)).toEqual([
      "绿化工程",
      "图书室软硬件建设",
      "商业街道建设",
      "学校用具、家具采购",
      "成套办公设备采购",
      "超级市场成套设备集成",
    ]);
  });

  it("has five ranges and 14 kinds with unique names", () => {
    // A range's level is its own figure, whereas a kind's level lists range numbers from 0 to 4,
    // as the counts above use them.
    expect(PROJECT_DATA.ranges.map((r) => r.level)).toEqual([1, 3, 5, 7, 9]);
    expect(new Set(PROJECT_DATA.list.map((k) => k.name)).size).toBe(14);
    for (const k of PROJECT_DATA.list) expect(k.req).toHaveLength(4);
  });
});

describe("market and company tables", () => {
  it("have the sizes the rules index into", () => {
    expect(ITEMS_DATA).toHaveLength(12);
    // Each group's id equals its position in the table.
    expect(EXTRAS.map((g) => g.id)).toEqual([0, 1, 2, 3]);
    expect(ENT_UPGRADES).toHaveLength(9);
    expect(TOPS).toHaveLength(5);
    expect(ACTIVITIES).toHaveLength(7);
  });

  it("gives each item exactly one effect and prices only items 0 to 8", () => {
    ITEMS_DATA.forEach((item, i) => {
      // Comparing two booleans with !== works as an exclusive or: an item with both effects fails,
      // and so does one with neither.
      expect((item.life === undefined) !== (item.project === undefined), item.name).toBe(true);
      // Checks both directions: items 0 to 8 must have a price, and items 9 to 11 must have none.
      expect(item.money === undefined, item.name).toBe(i >= 9);
    });
    expect(ITEMS_DATA[10]!.rand).toBeUndefined();
    expect(ITEMS_DATA[11]!.rand).toBeUndefined();
  });

  it("leaves only the investors' visit without a price", () => {
    expect(ACTIVITIES.filter((a) => a.money === undefined).map((a) => a.title)).toEqual([
      "邀请投资人参观",
    ]);
    // The pattern reads the first entry, up to a comma or the end. After heal, money or fame comes
    // one digit, after merchandise one or more: merchandise12 passes, heal12 fails.
    for (const a of ACTIVITIES) expect(a.ben).toMatch(/^((heal|money|fame)\d|merchandise\d+)(,|$)/);
  });
});

describe("dialog records", () => {
  it("all speak with portrait 0, as a message or as a confirmation", () => {
    for (const [name, record] of records) {
      expect(record.head, name).toBe(0);
      expect((record.texts === undefined) !== (record.text === undefined), name).toBe(true);
    }
    const confirmations = records.filter(([, r]) => r.text !== undefined).map(([n]) => n);
    // Both sides are sorted, so the order of the records does not matter, only which of them ask
    // for confirmation.
    expect(confirmations.sort()).toEqual(
      ["CONFIRM_ENT_UPGRADE", "DISMISS_CONFIRM", "HIRE_CONFIRM", "HIRE_FINISH_CFM"].sort(),
    );
  });

  // The const assertion keeps the names as literal types, which lets dinfos[name] be looked up
  // with its own record's type.
  it.each([
    ["START_INTR", 6],
    ["PROVIDE_DISTRICT_MONEY_PRE", 1],
    ["PROVIDE_DISTRICT_MONEY", 2],
    ["STORE_OPENED", 1],
    ["GAME_FINISH", 5],
  ] as const)("%s has %i pages", (name, pages) => {
    expect(dinfos[name].texts).toHaveLength(pages);
  });

  it("use each parameter mark once, numbered from 0 without gaps", () => {
    for (const [name, record] of records) {
      // Pages are joined first, so marks are numbered through the whole record and do not start
      // again at 0 on each page.
      const text = templates(record).join("\n");
      // A "#" that is not a parameter mark would be shown to the player as written.
      expect(text.replace(/#\d+/g, ""), name).not.toContain("#");
      const marks = [...text.matchAll(/#(\d+)/g)].map((m) => Number(m[1]));
      // Marks may stand in any order, but sorted they must read 0, 1, 2 and so on: #1 before #0
      // passes, while #0 twice gives 0, 0 against 0, 1 and fails. The comparator matters, since a
      // plain sort would put 10 before 2.
      expect(
        [...marks].sort((a, b) => a - b),
        name,
      ).toEqual(marks.map((_, i) => i));
    }
  });

  it("hold only balanced, unnested markup", () => {
    for (const [name, record] of records) {
      for (const template of templates(record)) {
        const tags = [...template.matchAll(/<\/?[rg]>/g)].map((m) => m[0]);
        tags.forEach((tag, i) => {
          // Tags at even positions must open and those at odd positions must close, so a second
          // opening tag before a close fails. Cutting the first characters leaves "r>" from both
          // the opening and the closing tag, which compares their letters.
          expect(tag.startsWith("</"), `${name}: ${template}`).toBe(i % 2 === 1);
          if (i % 2 === 1) expect(tag.slice(2), name).toBe(tags[i - 1]!.slice(1));
        });
        // An odd count means that the last tag opened is never closed.
        expect(tags.length % 2, name).toBe(0);
        // With the known tags taken out, any angle bracket left over belongs to a tag outside this
        // small set.
        expect(template.replace(/<\/?[rg]>|<br>/g, ""), name).not.toMatch(/[<>]/);
      }
    }
  });

  // Builders for the expected segments: plain text carries no mark, and a line break is a segment
  // of its own with empty text.
  const t = (text: string): Segment => ({ text });
  const r = (text: string): Segment => ({ text, mark: "r" });
  const g = (text: string): Segment => ({ text, mark: "g" });
  const BR: Segment = { text: "", br: true };

  it.each([
    [
      "HIRE_USE_METHOD",
      dinfos.HIRE_USE_METHOD.texts[0]!,
      [t("好的，马上为您安排使用 "), r("#0"), t(" 方式为公司找寻人才")],
    ],
    [
      "HIRE_FOUND",
      dinfos.HIRE_FOUND.texts[0]!,
      [t("按您的要求，找到以下 "), r("#0"), t(" 份简历供筛选")],
    ],
    [
      "HIRE_CONFIRM",
      dinfos.HIRE_CONFIRM.text,
      [
        t("是否确定雇用 "),
        g("#0"),
        t("加盟本公司？ "),
        BR,
        t(" 职位是 "),
        r("#1"),
        t(",月薪为 "),
        r("#2"),
      ],
    ],
    [
      "SHOP_RESULT",
      dinfos.SHOP_RESULT.texts[0]!,
      [t("您购入了 #0, 共花费了 #1, 目前企业现金余额 #2")],
    ],
    [
      "PROJECT_FOUND_ONE",
      dinfos.PROJECT_FOUND_ONE.texts[0]!,
      [
        t("恭喜您,为经营范围"),
        r("#0"),
        t("找到了新的项目类型 "),
        r("#1"),
        t(",员工们为迎接接下来的挑战充满信心！"),
      ],
    ],
    [
      "PROJECT_NO_DISCOVER",
      dinfos.PROJECT_NO_DISCOVER.texts[0]!,
      [t("您好，当前范围#0找不到新的项目类型。 请选择其他经营范围")],
    ],
    [
      "CONFIRM_ENT_UPGRADE",
      dinfos.CONFIRM_ENT_UPGRADE.text,
      [
        t("您好，升级到 "),
        r(" #0"),
        t("级需要花费"),
        r(" #1"),
        t("(现有"),
        g(" #3"),
        t(")资金，并需要企业信誉点在"),
        r(" #2"),
        t("(现有"),
        g(" #4"),
        t(")以上，是否继续？"),
      ],
    ],
    [
      "PROVIDE_DISTRICT_MONEY page 1",
      dinfos.PROVIDE_DISTRICT_MONEY.texts[0]!,
      [
        t("开发区中小企业促进处"),
        r(`${OFFICIAL_SURNAME}处长`),
        t("对公司的筹备情况很满意，对公司发展也充满信心。"),
      ],
    ],
    [
      "PROVIDE_DISTRICT_MONEY page 2",
      dinfos.PROVIDE_DISTRICT_MONEY.texts[1]!,
      [
        t("我们获得了开发区的免费资金资助。这里是中小企业发展基金"),
        r("10"),
        t("万元，请妥善使用。"),
      ],
    ],
    [
      "PROVIDE_DISTRICT_MONEY_PRE",
      dinfos.PROVIDE_DISTRICT_MONEY_PRE.texts[0]!,
      [
        t("您好，开发区中小企业促进处"),
        r(`${OFFICIAL_SURNAME}处长`),
        t("将要来公司考察，已经安排接待和企业介绍等工作"),
      ],
    ],
  ])("%s parses into its marked pieces", (_name, template, segments) => {
    // Parsing comes before substitution, so #0 and its like stay in the segments as written, as do
    // spaces inside a tag. Marks outside tags remain part of the plain text around them, as in
    // SHOP_RESULT.
    expect(parse(template)).toEqual(segments);
  });

  it("opens with the game's name and the secretary introducing herself", () => {
    expect(dinfos.START_INTR.texts[0]).toBe("欢迎赏玩Brenvask");
    expect(dinfos.START_INTR.texts[1]).toContain(SECRETARY_NAME);
  });

  it("sets the goal over the span the game keeps: fifteen years, to the review's month", () => {
    // The markup is dropped before searching, so a phrase is found even where a tag splits it.
    const goal = plain(parse(dinfos.START_INTR.texts[3]!));
    expect(goal).toContain("十五年");
    // Months count from 0, so this is 4 February 1985 in local time; the text must contain it just
    // as formateTime writes it.
    expect(goal).toContain(utils.formateTime(new Date(1969 + 16, 1, 4).getTime()));
    // The longer span ends in the same characters as the shorter one; the lookbehind lets 十五年
    // through and refuses 五年 on its own.
    expect(goal).not.toMatch(/(?<!十)五年/);
  });

  it("reads the closing results as four lines with the cash as a plain number", () => {
    // The values are level, reputation, cash and project count; 50000 must come out with no
    // separator or unit.
    const page = substitute(dinfos.GAME_FINISH.texts[2]!, [3, 120, 50000, 7]);
    expect(plain(page)).toBe("企业等级： 3\n 企业声誉: 120\n 企业现金: 50000\n 项目数量: 7");
  });
});

describe("help pages", () => {
  it("has the six titles in order, each with a short plain-text page", () => {
    expect(HELP_TITLES).toEqual([
      "关于项目开发",
      "企业升级",
      "关于员工",
      "关于物品",
      "关于活动",
      "研究点和资金",
    ]);
    // Titles and pages are separate lists paired by position, so their lengths must agree.
    expect(HELP_CONTENTS).toHaveLength(HELP_TITLES.length);
    for (const page of HELP_CONTENTS) {
      expect(page).not.toMatch(/[<>#]/);
      // Text that ends in a full stop leaves an empty last piece, which the filter drops: two
      // closed sentences count as 2, not 3.
      const sentences = page.split(/[。！？]/).filter(Boolean).length;
      expect(sentences).toBeGreaterThanOrEqual(1);
      expect(sentences).toBeLessThanOrEqual(3);
    }
  });
});
