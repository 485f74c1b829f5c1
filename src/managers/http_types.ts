// The value types of cloud requests and replies, shared by the HTTP client and the endpoint table.

/** A form field value: text, a number, null (written as the bare name), a nested map or a list. */
export type FormValue = string | number | boolean | null | undefined | FormMap | FormValue[];
export interface FormMap {
  [name: string]: FormValue;
}
/** A decoded cloud reply. */
export type CloudReply = Record<string, unknown>;
