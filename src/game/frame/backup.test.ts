import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  messageOpen,
  messageText,
  readMessage,
  startProgram,
  tap,
  tapId,
  tick,
} from "../../../tests/support/game";
import type { MemoryStore } from "../../../tests/support/store";
import type { GameRecord } from "../../data/records";
import { SETTINGS_KEY } from "../../data/settings";
import { claimTab, mayWrite } from "../../ui/life/presence";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData, savedText } from "../core/state";
import { timer } from "../core/timer";
import { chooseBackup, importBackup } from "./backup";
import { control } from "./control";

vi.mock("../../ui/life/presence", async (original) => {
  const presence = await original<typeof import("../../ui/life/presence")>();
  return { ...presence, mayWrite: vi.fn(() => true), claimTab: vi.fn(presence.claimTab) };
});

const KEY = "kestrum.save.";

/**
 * The saved text of a fresh game started in `index`, standing in May of game
 * year 3 at level 4. Written with indentation, so a copy that went through
 * JSON again would show.
 */
function save(index: number, change: (record: GameRecord) => void = () => {}): string {
  startProgram();
  control.newgame(index);
  const record = JSON.parse(savedText(currentData())) as GameRecord;
  record.events = [...timer.events.keys()];
  record.savetime = 1;
  record.time = new Date(1972, 4, 10, 8).getTime();
  record.level = 4;
  change(record);
  return JSON.stringify(record, null, 2);
}

function rowOf(slot: number): HTMLElement {
  const row = byId("saved-list").querySelector<HTMLElement>(`li[data-slot="${slot}"]`);
  if (!row) throw new Error(`no row for slot ${slot}`);
  return row;
}

function buttonsOf(slot: number): string[] {
  return [...rowOf(slot).querySelectorAll("button")].map((b) => b.textContent ?? "");
}

function press(slot: number, label: string): void {
  const button = [...rowOf(slot).querySelectorAll("button")].find((b) => b.textContent === label);
  if (!button) throw new Error(`no ${label} on slot ${slot}`);
  tap(button);
}

function confirmOpen(): boolean {
  return messageOpen() && isShown(byId("btn-dialog-cfm"));
}

/** What the export handed to the browser: the file's name and its text. */
async function catchDownload(act: () => void): Promise<{ name: string; text: string }> {
  let blob: Blob | undefined;
  let name = "";
  vi.spyOn(URL, "createObjectURL").mockImplementation((made) => {
    blob = made as Blob;
    return "blob:backup";
  });
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    name = this.download;
  });
  act();
  if (!blob) throw new Error("nothing was downloaded");
  return { name, text: await blob.text() };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the backup panel", () => {
  let good: string;
  beforeEach(() => {
    good = save(1);
  });

  it("lists the four slots with export on filled ones and import on slots 1 to 3", () => {
    startProgram({ [`${KEY}0`]: good, [`${KEY}1`]: good, [`${KEY}3`]: "garbage" });
    tapId("btn-backup");
    expect(byId("saved-title").textContent).toBe("备份与恢复进度");
    expect(byId("saved-game").classList.contains("open")).toBe(true);
    const rows = [0, 1, 2, 3].map((slot) => [
      ...[...rowOf(slot).querySelectorAll(".slot-label, .slot-line")].map((e) => e.textContent),
      ...buttonsOf(slot),
    ]);
    expect(rows).toEqual([
      ["自动保存的进度 · 进度1", "进行到3年5月", "导出"],
      ["进度1", "进行到3年5月", "导出", "导入"],
      ["进度2", "空白进度", "导入"],
      ["进度3", "进度已损坏，无法读取", "导入"],
    ]);
    // The lists of the other two buttons take the panel back.
    tapId("btn-load-game");
    expect(byId("saved-title").textContent).toBe("请选择加载的进度");
    expect(byId("saved-list").querySelectorAll("button")).toHaveLength(0);
  });

  it.each([0, 1])("exports slot %i as its file holding the saved text unchanged", async (slot) => {
    startProgram({ [`${KEY}${slot}`]: good });
    tapId("btn-backup");
    const file = await catchDownload(() => press(slot, "导出"));
    expect(file).toEqual({ name: `brenvask-进度${slot}.json`, text: good });
    expect(document.querySelector("a[download]")).toBeNull();
  });
});

describe("importing a file", () => {
  let good: string;
  beforeEach(() => {
    good = save(2, (record) => {
      record.time = new Date(1975, 1, 4, 8).getTime();
      record.level = 3;
    });
  });

  it("writes the exact text only after the player confirms, then lists it", () => {
    const earlier = save(2);
    const { store } = startProgram({ [`${KEY}2`]: earlier });
    tapId("btn-backup");
    importBackup(2, good);
    expect(confirmOpen()).toBe(true);
    expect(messageText()).toBe(
      "导入的进度（进行到6年2月 等级3）将覆盖 进度2（进行到3年5月 等级4），是否继续？",
    );
    expect(store.data.get(`${KEY}2`)).toBe(earlier);
    tapId("btn-dialog-cfm");
    expect(store.data.get(`${KEY}2`)).toBe(good);
    expect(messageText()).toBe("已将文件中的进度导入进度2。");
    readMessage();
    expect(rowOf(2).querySelector(".slot-line")?.textContent).toBe("进行到6年2月");
    const again = catchDownload(() => press(2, "导出"));
    return expect(again).resolves.toEqual({ name: "brenvask-进度2.json", text: good });
  });

  it("writes nothing when the player cancels", () => {
    const { store } = startProgram();
    tapId("btn-backup");
    importBackup(2, good);
    expect(messageText()).toBe("导入的进度（进行到6年2月 等级3）将覆盖空白的进度2，是否继续？");
    tapId("btn-dialog-cancel");
    expect(messageOpen()).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it("names a damaged slot", () => {
    startProgram({ [`${KEY}3`]: "garbage" });
    importBackup(3, good);
    expect(messageText()).toBe("导入的进度（进行到6年2月 等级3）将覆盖已损坏的进度3，是否继续？");
  });

  const unreadable: [string, (text: string) => string][] = [
    ["not JSON", () => "这不是进度"],
    ["an empty file", () => ""],
    ["a field missing", (text) => text.replace(/"money": \d+,/, "")],
    ["cash as text", (text) => text.replace(/"money": \d+/, '"money": "5万"')],
    ["level of the wrong kind", (text) => text.replace(/"level": 3/, '"level": [3]')],
  ];

  it.each(unreadable)("refuses %s with a message and writes nothing", (_, damage) => {
    const text = damage(good);
    expect(text).not.toBe(good);
    const { store } = startProgram({ [`${KEY}2`]: good });
    importBackup(1, text);
    expect(confirmOpen()).toBe(false);
    expect(messageText()).toBe("这个文件不是可读取的进度，未导入。");
    readMessage();
    expect([...store.data.keys()]).toEqual([`${KEY}2`]);
  });

  it("says so when the store refuses the write, keeping the slot's earlier text", () => {
    const earlier = save(1);
    const { store } = startProgram({ [`${KEY}1`]: earlier });
    tapId("btn-backup");
    store.refuseWrites = true;
    importBackup(1, good);
    tapId("btn-dialog-cfm");
    expect(messageText()).toBe("导入失败，未能写入进度1，原有的进度保持不变。");
    expect(store.data.get(`${KEY}1`)).toBe(earlier);
  });

  it("never takes slot 0, the automatic save, as a target", () => {
    const { store } = startProgram();
    const chooser = vi.spyOn(HTMLInputElement.prototype, "click");
    chooseBackup(0);
    importBackup(0, good);
    expect(chooser).not.toHaveBeenCalled();
    expect(messageOpen()).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it("writes nothing from a tab whose game went on in another tab", () => {
    const { store } = startProgram();
    vi.mocked(mayWrite).mockReturnValueOnce(false);
    importBackup(1, good);
    expect(messageOpen()).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it("writes only once this tab holds the claim, and asks again about a slot filled meanwhile", () => {
    const theirs = save(2);
    const { store } = startProgram();
    let claimed: (() => void) | undefined;
    vi.mocked(claimTab).mockImplementationOnce((start) => {
      claimed = start;
      return false;
    });
    importBackup(2, good);
    tapId("btn-dialog-cfm");
    expect(store.data.size).toBe(0);
    // The other tab saved its game into slot 2 before it let go.
    store.data.set(`${KEY}2`, theirs);
    claimed!();
    expect(messageText()).toBe(
      "导入的进度（进行到6年2月 等级3）将覆盖 进度2（进行到3年5月 等级4），是否继续？",
    );
    expect(store.data.get(`${KEY}2`)).toBe(theirs);
    tapId("btn-dialog-cfm");
    expect(store.data.get(`${KEY}2`)).toBe(good);
  });

  it("asks before covering a slot the store refuses to read", () => {
    const { store } = startProgram();
    const read = store.getItem;
    store.getItem = (key) => {
      if (key === `${KEY}1`) throw new DOMException("denied", "SecurityError");
      return read(key);
    };
    importBackup(1, good);
    expect(messageText()).toBe(
      "导入的进度（进行到6年2月 等级3）将覆盖进度1，浏览器暂时无法读取其中的进度，是否继续？",
    );
  });

  it("reads the file chosen for a slot and asks about it", async () => {
    const { store } = startProgram();
    tapId("btn-backup");
    const input = byId<HTMLInputElement>("backup-file");
    const chooser = vi.spyOn(input, "click").mockImplementation(() => {});
    press(3, "导入");
    expect(chooser).toHaveBeenCalledOnce();
    Object.defineProperty(input, "files", {
      configurable: true,
      value: [new File([good], "brenvask-进度2.json", { type: "application/json" })],
    });
    input.dispatchEvent(new Event("change"));
    await vi.waitFor(() => expect(confirmOpen()).toBe(true));
    tapId("btn-dialog-cfm");
    expect(store.data.get(`${KEY}3`)).toBe(good);
  });

  it("keeps the game left behind by 返回菜单 paused through the question and the message", () => {
    startProgram();
    control.newgame(1);
    tapId("menubtn");
    control.screenSplash();
    tapId("btn-backup");
    importBackup(2, good);
    tapId("btn-dialog-cfm");
    readMessage();
    importBackup(3, good);
    tapId("btn-dialog-cancel");
    const day = timer.days();
    tick(3);
    expect(timer.days()).toBe(day);
  });
});

describe("sharing a backup", () => {
  let good: string;
  beforeEach(() => {
    good = save(1);
  });

  /** The program where the share sheet takes files and answers as `answer` does; the files it was given. */
  function startSharing(answer: () => Promise<void>) {
    const table = startProgram({
      [`${KEY}1`]: good,
      [SETTINGS_KEY]: JSON.stringify({ speed: 2 }),
    });
    const shared: File[][] = [];
    platform.canShare = (data) => (data.files?.length ?? 0) > 0;
    platform.share = (data) => {
      shared.push(data.files ?? []);
      return answer();
    };
    platform.realTime = () => Date.UTC(2027, 0, 1, 4);
    tapId("btn-backup");
    return { ...table, shared };
  }

  const settings = (store: MemoryStore) => JSON.parse(store.data.get(SETTINGS_KEY) ?? "{}");
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("hands the sheet the slot's file, its text unchanged, and keeps the time beside the speed", async () => {
    const { store, shared } = startSharing(() => Promise.resolve());
    const download = vi.spyOn(HTMLAnchorElement.prototype, "click");
    press(1, "导出");
    await settle();
    expect(shared).toHaveLength(1);
    const [file] = shared[0]!;
    expect([file!.name, file!.type, await file!.text()]).toEqual([
      "brenvask-进度1.json",
      "application/json",
      good,
    ]);
    expect(download).not.toHaveBeenCalled();
    expect(settings(store)).toEqual({ speed: 2, lastBackup: Date.UTC(2027, 0, 1, 4) });
  });

  it("takes a cancelled share as no error and writes nothing", async () => {
    const { store, shared } = startSharing(() =>
      Promise.reject(new DOMException("Share canceled", "AbortError")),
    );
    press(1, "导出");
    await settle();
    expect(shared).toHaveLength(1);
    expect(messageOpen()).toBe(false);
    expect(settings(store)).toEqual({ speed: 2 });
  });

  it("offers the download when the share fails, and keeps the time only once it is made", async () => {
    const { store } = startSharing(() =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError")),
    );
    press(1, "导出");
    await settle();
    expect(confirmOpen()).toBe(true);
    expect(messageText()).toBe("未能分享备份文件，是否改为下载？");
    tapId("btn-dialog-cancel");
    expect(settings(store)).toEqual({ speed: 2 });

    press(1, "导出");
    await settle();
    const file = await catchDownload(() => tapId("btn-dialog-cfm"));
    expect(file).toEqual({ name: "brenvask-进度1.json", text: good });
    expect(settings(store)).toEqual({ speed: 2, lastBackup: Date.UTC(2027, 0, 1, 4) });
  });

  it("opens the sheet once for taps that come while it stands open", async () => {
    const { shared } = startSharing(() => new Promise(() => {}));
    press(1, "导出");
    press(1, "导出");
    await settle();
    expect(shared).toHaveLength(1);
  });

  it("downloads where the sheet takes no files, and keeps the time of it", async () => {
    const { store } = startSharing(() => Promise.resolve());
    platform.canShare = () => false;
    const file = await catchDownload(() => press(1, "导出"));
    expect(file.text).toBe(good);
    expect(settings(store)).toEqual({ speed: 2, lastBackup: Date.UTC(2027, 0, 1, 4) });
  });
});
