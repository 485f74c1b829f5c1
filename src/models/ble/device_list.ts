// The bound-aircraft list as text: a JSON array of records, each with its twelve keys in order.
import { DeviceDataVo } from '../vos/device_data_vo.ts';
import { parseKindedJson, type JsonValue } from './json_kinds.ts';

export type JsonObject = { [key: string]: JsonValue };

export interface ParsedDeviceList {
  /** The objects of the array, in order (entries that are no objects are left out). */
  readonly objects: readonly JsonObject[];
  /** Makes a record of one of the objects. */
  record(object: JsonObject): DeviceDataVo;
}

const isObject = (v: JsonValue): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Parses a stored or downloaded list; undefined when the text is not a JSON array. */
export function parseDeviceList(text: string): ParsedDeviceList | undefined {
  let parsed;
  try {
    parsed = parseKindedJson(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed.value)) return undefined;
  const { decimalsOf } = parsed;
  return {
    objects: parsed.value.filter(isObject),
    record: (object) => DeviceDataVo.fromJson(object, decimalsOf),
  };
}

/** The records of a list text that have a QR code; undefined when the text is not a JSON array. */
export function registeredRecords(text: string): DeviceDataVo[] | undefined {
  const list = parseDeviceList(text);
  return list?.objects.map((o) => list.record(o)).filter((r) => r.qcCode !== '');
}

export function deviceListText(records: readonly DeviceDataVo[]): string {
  return `[${records.map((r) => r.toJsonText()).join(',')}]`;
}

/** A text field of a list object, empty when absent or not text. */
export function textField(object: JsonObject, key: string): string {
  const v = object[key];
  return typeof v === 'string' ? v : '';
}
