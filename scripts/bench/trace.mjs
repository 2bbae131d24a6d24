/**
 * Chromium's trace, recorded while the bench steps a page and cut into one
 * segment per tick. A page marks each of its ticks with console.timeStamp
 * ("bench-<page>-tick"), in the task that runs the tick, and the end of a run
 * of ticks ("bench-<page>-end"); a segment runs from a tick's mark to the
 * page's next mark of any kind, and holds that tick and every frame the second
 * after it drew.
 */

/** Categories of the timed rounds: tasks, style, layout, paint, the collector. */
export const TIMING_CATEGORIES = ["toplevel", "devtools.timeline", "v8"];

/**
 * Categories of the pass that measures painted area: the compositor's layer
 * trees with what each commit invalidated. Heavy, so never in the timed rounds.
 */
export const PAINT_CATEGORIES = ["devtools.timeline", "disabled-by-default-cc.debug"];

/** One task of a thread's run loop, as the "toplevel" category names it. */
const TASK = "ThreadControllerImpl::RunTask";
/** One task of the renderer's raster and image-decode workers. */
const RASTER_TASK = "TaskGraphRunner::RunTask";
const STYLE_LAYOUT = new Set(["UpdateLayoutTree", "Layout"]);
/** A main-thread task that draws a frame holds this step. */
const FRAME_STEP = "PrePaint";
/** The collector's pauses and steps on the main thread, phases nested inside them included. */
const GC = /^(MajorGC|MinorGC|V8\.GC)/;
const MINOR_GC = /minor|scaveng/i;
const SNAPSHOT = "LayerTreeHostImpl:snapshot";
const COMPOSITOR_THREAD = "Compositor";
const DISPLAY_THREAD = "VizCompositorThread";

const MARK_PREFIX = "bench-";

export function markText(page, kind) {
  return `${MARK_PREFIX}${page}-${kind}`;
}

function markOf(event) {
  if (event.name !== "TimeStamp") return undefined;
  const message = event.args?.data?.message;
  return typeof message === "string" && message.startsWith(MARK_PREFIX) ? message : undefined;
}

/** The events the analysis reads; a trace of minutes holds far more. */
function wanted(event) {
  if (event.ph === "M") return event.name === "thread_name";
  if (event.name === SNAPSHOT) return event.args?.snapshot !== undefined;
  if (event.name === "TimeStamp") return markOf(event) !== undefined;
  if (event.ph !== "X") return false;
  return (
    event.name === TASK ||
    event.name === RASTER_TASK ||
    event.name === FRAME_STEP ||
    STYLE_LAYOUT.has(event.name) ||
    GC.test(event.name)
  );
}

/**
 * Records a trace of the whole browser while `body` runs. `session` is a CDP
 * session of the browser itself, so that one trace holds every page's renderer
 * and the display compositor of the GPU process.
 */
export async function record(session, categories, body) {
  const kept = [];
  const collect = ({ value }) => {
    for (const event of value) if (wanted(event)) kept.push(event);
  };
  session.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => session.once("Tracing.tracingComplete", done));
  await session.send("Tracing.start", {
    traceConfig: { includedCategories: categories },
    transferMode: "ReportEvents",
  });
  try {
    await body();
  } finally {
    await session.send("Tracing.end");
    await complete;
    session.off("Tracing.dataCollected", collect);
  }
  return kept;
}

// ---------- intervals ----------

/** Sorted, non-overlapping intervals covering the same time as `intervals`. */
function merged(intervals) {
  const out = [];
  for (const { from, to } of [...intervals].sort((a, b) => a.from - b.from)) {
    const last = out.at(-1);
    if (last && from <= last.to) last.to = Math.max(last.to, to);
    else out.push({ from, to });
  }
  return out;
}

const length = (intervals) => intervals.reduce((sum, { from, to }) => sum + (to - from), 0);

/** Time that two merged lists of intervals share. */
function shared(a, b) {
  let total = 0;
  let j = 0;
  for (const x of a) {
    while (j < b.length && b[j].to <= x.from) j++;
    for (let k = j; k < b.length && b[k].from < x.to; k++) {
      total += Math.max(0, Math.min(x.to, b[k].to) - Math.max(x.from, b[k].from));
    }
  }
  return total;
}

const wallSpan = (event) => ({ from: event.ts, to: event.ts + (event.dur ?? 0) });
const threadSpan = (event) => ({ from: event.tts, to: event.tts + event.tdur });

/**
 * Time the thread itself ran, where the trace has it: a busy machine takes the
 * thread off the CPU now and then, and that wait is no cost of the page's. The
 * 4× slowdown is still in it: Chromium slows a thread by keeping it busy.
 */
const threadTime = (event) => event.tdur ?? event.dur ?? 0;

// ---------- segments ----------

function threadNames(events) {
  const names = new Map();
  for (const event of events) {
    if (event.ph === "M") names.set(`${event.pid}:${event.tid}`, event.args?.name);
  }
  return names;
}

/** The page's renderer main thread (where its marks fell) and its tick segments, in µs. */
function segmentsOf(events, page) {
  const tick = markText(page, "tick");
  const prefix = `${MARK_PREFIX}${page}-`;
  const marks = events
    .filter((event) => markOf(event)?.startsWith(prefix))
    .sort((a, b) => a.ts - b.ts);
  const segments = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    if (markOf(marks[i]) === tick) segments.push({ from: marks[i].ts, to: marks[i + 1].ts });
  }
  const first = marks[0];
  return { pid: first?.pid, tid: first?.tid, segments };
}

/** Index of the segment holding time `ts`, or -1. Segments are sorted and disjoint. */
function segmentAt(segments, ts) {
  let low = 0;
  let high = segments.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (ts < segments[mid].from) high = mid - 1;
    else if (ts >= segments[mid].to) low = mid + 1;
    else return mid;
  }
  return -1;
}

// ---------- time per tick ----------

function emptyCost() {
  return {
    script: 0,
    styleLayout: 0,
    paint: 0,
    raster: 0,
    compositor: 0,
    display: 0,
    minorGc: 0,
    majorGc: 0,
    minorGcs: 0,
    majorGcs: 0,
  };
}

/** Outermost tasks only: a nested run loop's tasks are already inside their parent. */
function outermost(tasks) {
  const out = [];
  let end = -Infinity;
  for (const task of [...tasks].sort((a, b) => a.ts - b.ts)) {
    if (task.ts < end) continue;
    out.push(task);
    end = task.ts + task.dur;
  }
  return out;
}

/** The task whose span holds the event, by binary search over sorted, disjoint tasks. */
function taskHolding(tasks, event) {
  let low = 0;
  let high = tasks.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const task = tasks[mid];
    if (event.ts < task.ts) high = mid - 1;
    else if (event.ts >= task.ts + task.dur) low = mid + 1;
    else return event.ts + (event.dur ?? 0) <= task.ts + task.dur ? mid : -1;
  }
  return -1;
}

/**
 * Splits one main-thread task: the collector's time, style and layout outside
 * it, and the rest, which is paint when the task draws a frame and script
 * otherwise. All in ms.
 */
function splitTask(task, inner) {
  const onThreadClock = [task, ...inner].every((e) => e.tts !== undefined && e.tdur !== undefined);
  const span = onThreadClock ? threadSpan : wallSpan;
  const gc = merged(inner.filter((e) => GC.test(e.name)).map(span));
  const minor = merged(inner.filter((e) => GC.test(e.name) && MINOR_GC.test(e.name)).map(span));
  const styleLayout = merged(inner.filter((e) => STYLE_LAYOUT.has(e.name)).map(span));
  const gcTime = length(gc);
  const styleLayoutTime = length(styleLayout) - shared(styleLayout, gc);
  const rest = (onThreadClock ? task.tdur : task.dur) - gcTime - styleLayoutTime;
  const frame = inner.some((e) => e.name === FRAME_STEP);
  return {
    script: frame ? 0 : rest / 1000,
    styleLayout: styleLayoutTime / 1000,
    paint: frame ? rest / 1000 : 0,
    minorGc: length(minor) / 1000,
    majorGc: (gcTime - length(minor)) / 1000,
    minorGcs: inner.filter((e) => e.name === "MinorGC").length,
    majorGcs: inner.filter((e) => e.name === "MajorGC").length,
  };
}

/**
 * What each tick of `page` cost, in ms of thread time: on the renderer's main
 * thread its script, its style and layout, the painting of its frames, and the
 * collector's minor and major work apart; the renderer's raster workers and
 * compositor thread; and the display compositor of the GPU process, which draws
 * for every page but only the stepped page has anything to draw in its segments.
 */
export function tickCosts(events, page) {
  const { pid, tid, segments } = segmentsOf(events, page);
  const costs = segments.map(() => emptyCost());
  const names = threadNames(events);
  const onMain = (e) => e.pid === pid && e.tid === tid;
  const tasks = outermost(events.filter((e) => e.ph === "X" && e.name === TASK && onMain(e)));
  const inner = tasks.map(() => []);
  for (const event of events) {
    if (event.ph !== "X" || event.name === TASK || !onMain(event)) continue;
    const at = taskHolding(tasks, event);
    if (at >= 0) inner[at].push(event);
  }
  // A task belongs to the segment it ends in: the task of a tick's mark began
  // a little before the mark.
  tasks.forEach((task, i) => {
    const at = segmentAt(segments, task.ts + task.dur);
    if (at < 0) return;
    const parts = splitTask(task, inner[i]);
    for (const [key, value] of Object.entries(parts)) costs[at][key] += value;
  });
  for (const event of events) {
    if (event.ph !== "X" || onMain(event)) continue;
    const thread = names.get(`${event.pid}:${event.tid}`);
    let key;
    if (event.name === RASTER_TASK && event.pid === pid) key = "raster";
    else if (event.name === TASK && event.pid === pid && thread === COMPOSITOR_THREAD) {
      key = "compositor";
    } else if (event.name === TASK && thread === DISPLAY_THREAD) key = "display";
    if (!key) continue;
    const at = segmentAt(segments, event.ts + event.dur);
    if (at >= 0) costs[at][key] += threadTime(event) / 1000;
  }
  return costs;
}

// ---------- painted area per tick ----------

/** Area covered by rectangles [x, y, width, height], overlaps counted once. */
function unionArea(rects) {
  const xs = [...new Set(rects.flatMap(([x, , w]) => [x, x + w]))].sort((a, b) => a - b);
  let area = 0;
  for (let i = 0; i + 1 < xs.length; i++) {
    const left = xs[i];
    const right = xs[i + 1];
    const covering = rects
      .filter(([x, , w]) => x <= left && x + w >= right)
      .map(([, y, , h]) => ({ from: y, to: y + h }));
    area += (right - left) * length(merged(covering));
  }
  return area;
}

function intersect([ax, ay, aw, ah], [bx, by, bw, bh]) {
  const x = Math.max(ax, bx);
  const y = Math.max(ay, by);
  const w = Math.min(ax + aw, bx + bw) - x;
  const h = Math.min(ay + ah, by + bh) - y;
  return w > 0 && h > 0 ? [x, y, w, h] : undefined;
}

/**
 * A layer's invalidated rectangles in screen pixels: each one cut to the part
 * of the layer on screen, mapped through the layer's screen quad, cut to the
 * viewport.
 */
function invalidatedOnScreen(layer, viewport) {
  const { width, height } = layer.bounds ?? {};
  const invalidation = layer.invalidation ?? [];
  if (!width || !height || !layer.layer_quad || invalidation.length < 4) return [];
  const [tlx, tly, trx, try_, , , blx, bly] = layer.layer_quad;
  const toScreen = (x, y) => [
    tlx + ((trx - tlx) * x) / width + ((blx - tlx) * y) / height,
    tly + ((try_ - tly) * x) / width + ((bly - tly) * y) / height,
  ];
  const visible = layer.visible_rect ?? [0, 0, width, height];
  const out = [];
  for (let i = 0; i + 3 < invalidation.length; i += 4) {
    const part = intersect(invalidation.slice(i, i + 4), visible);
    if (!part) continue;
    const [x, y, w, h] = part;
    const corners = [
      toScreen(x, y),
      toScreen(x + w, y),
      toScreen(x, y + h),
      toScreen(x + w, y + h),
    ];
    const left = Math.min(...corners.map(([cx]) => cx));
    const top = Math.min(...corners.map(([, cy]) => cy));
    const right = Math.max(...corners.map(([cx]) => cx));
    const bottom = Math.max(...corners.map(([, cy]) => cy));
    const onScreen = intersect([left, top, right - left, bottom - top], viewport);
    if (onScreen) out.push(onScreen);
  }
  return out;
}

/** The recordings a layer draws from: new ones whenever the layer was repainted. */
const recordingOf = (layer) => (layer.pictures ?? []).map((picture) => picture.id_ref).join(" ");

/**
 * The share of the viewport that one commit repainted, 0 to 1. A layer the
 * commit left alone keeps its last invalidation in the tree, so only layers
 * with a recording other than in `before` (layer id to recording) count.
 */
function paintedShare(snapshot, before) {
  const { width, height } = snapshot.device_viewport_size;
  const viewport = [0, 0, width, height];
  const rects = snapshot.active_tree.layers
    .filter((layer) => recordingOf(layer) !== before.get(layer.layer_id))
    .flatMap((layer) => invalidatedOnScreen(layer, viewport));
  return unionArea(rects) / (width * height);
}

/**
 * Painted area per tick of `page`, from the layer trees the compositor drew:
 * each commit (a tree with a new source frame number) counts once, with the
 * share of the viewport its invalidation covers. Per tick: the sum of its
 * commits' shares (a tick that repaints half the screen twice paints 1.0), and
 * the largest single commit.
 */
export function paintedAreas(events, page) {
  const { pid, segments } = segmentsOf(events, page);
  const areas = segments.map(() => ({ painted: 0, largest: 0 }));
  const seen = new Set();
  const recordings = new Map();
  const snapshots = events
    .filter((e) => e.name === SNAPSHOT && e.pid === pid)
    .sort((a, b) => a.ts - b.ts);
  for (const event of snapshots) {
    const { snapshot, layerTreeId } = event.args;
    const commit = `${layerTreeId}:${snapshot.active_tree.source_frame_number}`;
    if (seen.has(commit)) continue;
    seen.add(commit);
    const share = paintedShare(snapshot, recordings);
    for (const layer of snapshot.active_tree.layers) {
      recordings.set(layer.layer_id, recordingOf(layer));
    }
    const at = segmentAt(segments, event.ts);
    if (at < 0) continue;
    areas[at].painted += share;
    areas[at].largest = Math.max(areas[at].largest, share);
  }
  return areas;
}
