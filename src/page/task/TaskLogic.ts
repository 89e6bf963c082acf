import {
  isJsonObject,
  isReal,
  jsonField,
  parseJson,
  real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../platform/bridge';
import { Controller } from '../../platform/state';

/** One phase task as the host sends it; the cards write the user's answer into its "answer". */
export type TaskRecord = JsonObject;

const text = (r: TaskRecord, key: string): string => {
  const v = jsonField(r, key);
  return typeof v === 'string' ? v : '';
};

export const taskName = (r: TaskRecord): string => text(r, 'taskName');
export const taskType = (r: TaskRecord): string => text(r, 'taskType');
export const taskUnique = (r: TaskRecord): string => text(r, 'unique');
export const taskDescription = (r: TaskRecord): string => text(r, 'description');
export const isDone = (r: TaskRecord): boolean => text(r, 'taskStatus') === 'DONE';
export const hasAnswer = (r: TaskRecord): boolean => jsonField(r, 'answer') !== undefined;
export const answerOf = (r: TaskRecord): JsonValue | undefined => jsonField(r, 'answer');

/** A judge task is ticked when its answer, as text, is "true" in any case. */
export function isTicked(r: TaskRecord): boolean {
  const a = answerOf(r) ?? 'false';
  const t = typeof a === 'string' ? a : isReal(a) ? a.toString() : JSON.stringify(a);
  return t.toLowerCase() === 'true';
}

/** The choices of an options task. */
export const optionsOf = (r: TaskRecord): JsonValue[] => {
  const v = jsonField(r, 'options');
  return Array.isArray(v) ? v : [];
};

/** An option's text as the chip shows it. */
export const optionText = (o: JsonValue): string =>
  typeof o === 'string' ? o : isReal(o) ? o.toString() : stringifyJson(o);

export const isChosen = (r: TaskRecord, option: JsonValue): boolean => {
  const a = answerOf(r);
  return a !== undefined && stringifyJson(a) === stringifyJson(option);
};

const numberIn = (v: JsonValue | undefined): number | null => {
  if (typeof v === 'number') return v;
  if (isReal(v)) return v.value;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};

/** What a slider task needs; none when the record lacks it. */
export function sliderOf(
  r: TaskRecord,
): { value: number | null; begin: number; end: number; beginTip: string; endTip: string } | null {
  const begin = numberIn(jsonField(r, 'begin'));
  const end = numberIn(jsonField(r, 'end'));
  if (begin === null || end === null) return null;
  return {
    value: numberIn(answerOf(r)),
    begin,
    end,
    beginTip: text(r, 'beginTip'),
    endTip: text(r, 'endTip'),
  };
}

/** The steps of a judge task: {"名称", "动作"} each. */
export function actionsOf(r: TaskRecord): { name: string; action: string }[] {
  const v = jsonField(r, 'actionSequences');
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonObject).map((a) => ({ name: text(a, '名称'), action: text(a, '动作') }));
}

/**
 * The phase tasks of one task flow: the host's records, the objective and
 * the subjective ones, and which judge tasks have their steps folded the
 * other way. Cards change the records and call `update`.
 */
export class TaskLogic extends Controller {
  tasks: TaskRecord[] = [];
  normalTasks: TaskRecord[] = [];
  subjectiveTasks: TaskRecord[] = [];
  actionToggles: string[] = [];

  /** Takes the records of a "getPhaseTask" answer (JSON text of {"data": [...]}); fails on another shape. */
  setTasksFromReply(reply: string): void {
    const json = parseJson(reply);
    const data = isJsonObject(json) ? jsonField(json, 'data') : undefined;
    if (!Array.isArray(data)) throw new TypeError('the phase tasks are no list');
    this.tasks = data.filter(isJsonObject);
    const of = (category: string) =>
      this.tasks.filter((t) => jsonField(t, 'taskCategory') === category);
    this.normalTasks = of('NORMAL');
    this.subjectiveTasks = of('SUBJECTIVE');
    this.update();
  }

  answer(record: TaskRecord, value: JsonValue): void {
    record.answer = value;
    this.update();
  }

  /** A slider's value, kept as a real number. */
  rate(record: TaskRecord, value: number): void {
    this.answer(record, real(value));
  }

  tick(record: TaskRecord): void {
    this.answer(record, !isTicked(record));
  }

  toggleActions(unique: string): void {
    const i = this.actionToggles.indexOf(unique);
    if (i >= 0) this.actionToggles.splice(i, 1);
    else this.actionToggles.push(unique);
    this.update();
  }

  /** The answers of the answered records of `list`, as the host takes them. */
  static answers(list: readonly TaskRecord[]): { answer: JsonValue; unique: JsonValue }[] {
    return list
      .filter((r) => answerOf(r) !== undefined)
      .map((r) => ({ answer: answerOf(r) ?? null, unique: jsonField(r, 'unique') ?? null }));
  }
}
