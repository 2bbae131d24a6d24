import type { FinishedProject, KindRecord, Person, RunningProject } from "../game/records";

/** STUB (shape only): project work and settlement. */
export function start(_kind: KindRecord): void {}

export function update(): void {}

export function contribute(_person: Person, _running: RunningProject): number {
  return 0;
}

export function finish(): void {}

export function progress(_percent: number): void {}

export function record(running: RunningProject): FinishedProject {
  return running as unknown as FinishedProject;
}

export function betweenTime(_from: number, _to: number): FinishedProject[] {
  return [];
}

export function income(_from: number, _to: number): number {
  return 0;
}

export function background(_pic?: number): void {}

export function init(): void {}
