/** A trace event as Chromium reports it, with the fields the analysis reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Start and duration on the thread's own clock, which stops while the thread waits for a CPU. */
  tts?: number;
  tdur?: number;
  // biome-ignore lint/suspicious/noExplicitAny: the arguments differ for every kind of event
  args?: any;
}

/** Thread time of one tick, in ms. */
export interface TickCost {
  script: number;
  styleLayout: number;
  paint: number;
  raster: number;
  compositor: number;
  display: number;
  minorGc: number;
  majorGc: number;
  minorGcs: number;
  majorGcs: number;
}

export interface PaintedArea {
  /** Shares of the viewport that the tick's commits repainted, summed. */
  painted: number;
  /** The share of the one commit of the tick that repainted most. */
  largest: number;
}

export const TIMING_CATEGORIES: string[];
export const PAINT_CATEGORIES: string[];
export function markText(page: string, kind: string): string;
export function record(
  session: unknown,
  categories: string[],
  body: () => Promise<void>,
): Promise<TraceEvent[]>;
export function tickCosts(events: TraceEvent[], page: string): TickCost[];
export function paintedAreas(events: TraceEvent[], page: string): PaintedArea[];
