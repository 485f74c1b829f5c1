// Placeholder with the final interface; the cloud client is built in its own change.
export { HttpPorts } from './http_ports.ts';

/** A form field value: text, a number, null (written as the bare name), a nested map or a list. */
export type FormValue = string | number | boolean | null | undefined | FormMap | FormValue[];
export interface FormMap {
  [name: string]: FormValue;
}
/** A decoded cloud reply. */
export type CloudReply = Record<string, unknown>;

export class HttpManager {
  static baseUrl = '';
  static isInitLock = false;

  static post(_path: string, _data?: FormMap): Promise<CloudReply | null> {
    return Promise.resolve(null);
  }
  static get(_url: string): Promise<unknown> {
    return Promise.resolve(null);
  }
  static getShort(): Promise<string | null> {
    return Promise.resolve(null);
  }
  static changeInstance(): void {}
}
