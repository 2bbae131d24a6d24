import { describe, expect, it } from "vitest";
import type { TraceEvent } from "../../scripts/bench/trace.mjs";
import { markText, paintedAreas, tickCosts } from "../../scripts/bench/trace.mjs";

/*
 * The bench cuts Chromium's trace into ticks; a fault there prints plausible
 * figures that are wrong. These traces are small and made by hand, in µs.
 */

const GAME = { pid: 1, tid: 1 };
const OTHER_PAGE = { pid: 2, tid: 2 };

function mark(kind: string, ts: number): TraceEvent {
  return {
    name: "TimeStamp",
    ph: "I",
    ...GAME,
    ts,
    args: { data: { message: markText("game", kind) } },
  };
}

function slice(name: string, ts: number, dur: number, thread = GAME): TraceEvent {
  return { name, ph: "X", ...thread, ts, dur };
}

const task = (ts: number, dur: number, thread = GAME) =>
  slice("ThreadControllerImpl::RunTask", ts, dur, thread);

function threadName(pid: number, tid: number, name: string): TraceEvent {
  return { name: "thread_name", ph: "M", pid, tid, ts: 0, args: { name } };
}

/** Two ticks of the game at 0 and 1 s, then untimed ticks from 2 s, the run ending at 3 s. */
const MARKS = [mark("tick", 0), mark("tick", 1e6), mark("warm", 2e6), mark("end", 3e6)];

describe("time per tick", () => {
  const costs = tickCosts(
    [
      ...MARKS,
      threadName(1, 3, "Compositor"),
      threadName(9, 9, "VizCompositorThread"),
      // The tick's own task began just before its mark: script, a style pass, a minor collection.
      task(-100, 2100),
      slice("UpdateLayoutTree", 500, 300),
      slice("MinorGC", 1000, 400),
      // A frame: layout, paint, and a major collection whose phases nest inside it.
      task(16_000, 3000),
      slice("PrePaint", 16_200, 200),
      slice("Layout", 16_500, 1000),
      task(17_600, 100),
      slice("MajorGC", 18_000, 500),
      slice("V8.GC_MARK_COMPACTOR", 18_100, 300),
      slice("TaskGraphRunner::RunTask", 20_000, 700, { pid: 1, tid: 5 }),
      task(21_000, 400, { pid: 1, tid: 3 }),
      task(22_000, 300, { pid: 9, tid: 9 }),
      // Another page's renderer, at the same time.
      task(500, 5000, OTHER_PAGE),
      // The machine kept the thread waiting for two thirds of this one.
      { ...task(1e6 - 50, 3000), tts: 7000, tdur: 1000 },
      { ...slice("Layout", 1e6 + 100, 900), tts: 7100, tdur: 300 },
      // An untimed tick's work belongs to no tick.
      task(2e6 + 10, 4000),
    ],
    "game",
  );

  it("splits a tick into script, style and layout, paint, and the collector", () => {
    expect(costs).toHaveLength(2);
    const [first] = costs;
    expect(first!.script).toBeCloseTo(1.4);
    expect(first!.styleLayout).toBeCloseTo(1.3);
    expect(first!.paint).toBeCloseTo(1.5);
    expect(first).toMatchObject({ minorGcs: 1, majorGcs: 1 });
    expect(first!.minorGc).toBeCloseTo(0.4);
    expect(first!.majorGc).toBeCloseTo(0.5);
  });

  it("counts the raster workers and the compositor of the page's renderer, and the display compositor", () => {
    expect(costs[0]).toMatchObject({ raster: 0.7, compositor: 0.4, display: 0.3 });
  });

  it("gives a task that holds the next tick's mark to that tick, in the time its thread ran", () => {
    expect(costs[1]).toMatchObject({ script: 0.7, styleLayout: 0.3, paint: 0, raster: 0 });
  });
});

describe("painted area per tick", () => {
  const viewport = { width: 360, height: 740 };
  const root = (recording: string, invalidation: number[]) => ({
    layer_id: 1,
    pictures: [{ id_ref: recording }],
    bounds: { width: 360, height: 740 },
    layer_quad: [0, 0, 360, 0, 360, 740, 0, 740],
    visible_rect: [0, 0, 360, 740],
    invalidation,
  });
  /** The journal: a tall layer scrolled inside a box 339 high, 238 from the top. */
  const journal = {
    layer_id: 2,
    pictures: [{ id_ref: "0xj" }],
    bounds: { width: 360, height: 5000 },
    layer_quad: [0, 238, 360, 238, 360, 5238, 0, 5238],
    visible_rect: [0, 0, 360, 339],
    invalidation: [0, 0, 360, 2651],
  };
  /** The office plan, wider than the screen: a mark beyond its visible part. */
  const plan = {
    layer_id: 3,
    pictures: [{ id_ref: "0xp" }],
    bounds: { width: 800, height: 82 },
    layer_quad: [0, 598, 800, 598, 800, 680, 0, 680],
    visible_rect: [0, 0, 360, 82],
    invalidation: [462, 18, 16, 16],
  };
  const snapshot = (ts: number, frame: number, layers: object[], thread = GAME): TraceEvent => ({
    name: "LayerTreeHostImpl:snapshot",
    ph: "I",
    ...thread,
    ts,
    args: {
      layerTreeId: 2,
      snapshot: {
        device_viewport_size: viewport,
        active_tree: { source_frame_number: frame, layers },
      },
    },
  });
  const top = root("0xr1", [0, 0, 360, 100, 0, 50, 360, 200]);

  const areas = paintedAreas(
    [
      ...MARKS,
      // Two overlapping rectangles at the top, the journal's visible part, nothing of the plan.
      snapshot(10_000, 5, [top, journal, plan]),
      // The same commit drawn again by the compositor alone.
      snapshot(26_000, 5, [top, journal, plan]),
      // A counter repainted; the journal still holds the recording, and the invalidation, of before.
      snapshot(40_000, 6, [root("0xr2", [8, 8, 27, 24]), journal]),
      snapshot(1e6 + 10_000, 7, [root("0xr3", [0, 0, 360, 740]), journal]),
      snapshot(1e6 + 20_000, 8, [root("0xr4", [0, 0, 360, 740])], OTHER_PAGE),
    ],
    "game",
  );

  it("covers what each commit repainted on screen once: overlaps, hidden parts and old invalidations left out", () => {
    const first = (360 * 250 + 360 * (339 - 12)) / (360 * 740);
    const second = (27 * 24) / (360 * 740);
    expect(areas[0]!.largest).toBeCloseTo(first);
    expect(areas[0]!.painted).toBeCloseTo(first + second);
  });

  it("finds a commit that repaints the whole screen, on the page's own renderer only", () => {
    expect(areas[1]).toEqual({ painted: 1, largest: 1 });
  });
});
