import {
  _$ReportModelEntityFromJson,
  _$ReportModelEntityToJson,
} from '../generated/json/report_model_entity.g';
import { stringifyJson, type JsonObject, type JsonValue } from '../platform/bridge';

export { _$ReportModelEntityFromJson, _$ReportModelEntityToJson };

/** A field that is set once and fails when read before that. */
function unset(name: string): never {
  throw new Error(`Field '${name}' has not been initialized.`);
}
function setTwice(name: string): never {
  throw new Error(`Field '${name}' has already been initialized.`);
}

/**
 * One point of the sleep-stage series: a stage value and its local time
 * "yyyy-MM-dd HH:mm:ss". A point whose value the host garbled stays unset,
 * and reading it then fails, so a chart never draws a made-up stage.
 */
export class ReportModelEntity {
  private _data: number | undefined;
  private _time: string | undefined;

  get data(): number {
    return this._data ?? unset('data');
  }
  set data(v: number) {
    if (this._data !== undefined) setTwice('data');
    this._data = v;
  }

  get time(): string {
    return this._time ?? unset('time');
  }
  set time(v: string) {
    if (this._time !== undefined) setTwice('time');
    this._time = v;
  }

  /** Never fails on a member's value: what cannot be converted stays unset. */
  static fromJson(json: JsonValue): ReportModelEntity {
    return _$ReportModelEntityFromJson(json);
  }

  /** Fails when a field is unset. */
  toJson(): JsonObject {
    return _$ReportModelEntityToJson(this);
  }

  toJSON(): JsonObject {
    return _$ReportModelEntityToJson(this);
  }

  /** The point's JSON encoding, "data" first. */
  toString(): string {
    return stringifyJson(_$ReportModelEntityToJson(this));
  }
}

export const isReportModelEntity = (v: unknown): v is ReportModelEntity =>
  v instanceof ReportModelEntity;
