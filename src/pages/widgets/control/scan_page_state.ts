// The scan page's state: the camera scanner, the code classes of item ID cards and task codes, and
// the exchanges with the cloud (task report, item look-up, part binding) with their dialogs.
import { tr } from '../../../language/i18n.ts';
import { HttpManager, type CloudReply } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { msgOf, statusOf } from '../../../models/data/cloud_reply.ts';
import { DataModel } from '../../../models/data_model.ts';
import { FitoutVo } from '../../../models/vos/fitout_vo.ts';
import { qrScanner, type ScannedCode } from '../../../platform/scanner/index.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';

/** What a scanned text is, with the `baseid` its exchange sends. */
export type CodeClass =
  | { kind: 'task'; baseid: string }
  | { kind: 'aircraft'; baseid: string }
  | { kind: 'part'; baseid: string }
  | { kind: 'invalid' };

const ITEM_LETTERS = new Set(['D', 'C', 'G', 'P', 'M', 'F', 'Z']);
const AIRCRAFT_LETTERS = new Set(['D', 'F']);
/** The page closes this long after a task report, or after an aircraft card's dialog opened. */
export const LEAVE_DELAY_MS = 200;
/** The look-up's code for a card the cloud could not read. */
const SEARCH_FAILED = 10000;

export function classifyCode(text: string): CodeClass {
  if (text.length > 4 && text.startsWith('task')) return { kind: 'task', baseid: text.slice(5) };
  if (text.length === 10 && ITEM_LETTERS.has(text[0])) {
    return { kind: AIRCRAFT_LETTERS.has(text[0]) ? 'aircraft' : 'part', baseid: text };
  }
  return { kind: 'invalid' };
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The look-up reply's item, or undefined when "data" does not hold it with every field in its kind. */
export function searchedItem(reply: CloudReply): { isBound: boolean; vo: FitoutVo } | undefined {
  const data = reply.data;
  if (!isMap(data) || !isMap(data.pment)) return undefined;
  const p = data.pment;
  const texts = ['tpic', 'title', 'sub_title', 'pic', 'createtime'].every((k) => typeof p[k] === 'string');
  const ints = ['jingyan', 'score'].every((k) => Number.isInteger(p[k]));
  if (!texts || !ints) return undefined;
  const vo = new FitoutVo();
  vo.tpic = p.tpic as string;
  vo.title = p.title as string;
  vo.sub_title = p.sub_title as string;
  vo.jingyan = p.jingyan as number;
  vo.score = p.score as number;
  return { isBound: data.is_bind === 1, vo };
}

/** What the page shows for the exchanges; the page installs the dialog views. */
export interface ScanViews {
  /** A one-button dialog; `closed` runs whenever it closes (its button or a tap outside). */
  showMessage(text: string, outsideCloses: boolean, closed: () => void): void;
  /** The item dialog; `confirmed` runs after its button, `closed` whenever it closes. */
  showItem(vo: FitoutVo, isPlane: boolean, confirmed: () => void, closed: () => void): void;
  toast(text: string): void;
  /** Closes the scan page itself, if it is still open (never another page or dialog). */
  leave(): void;
}

export class _ScanPageState {
  /** A code is being handled: further detections are ignored. */
  isChecking = false;
  /** The scanner's error code name when the camera could not start. */
  cameraError: string | undefined;

  private readonly views: ScanViews;
  private alive = false;
  private generation = 0;

  constructor(views: ScanViews) {
    this.views = views;
  }

  init(): void {
    this.alive = true;
    this.isChecking = false;
    const generation = ++this.generation;
    qrScanner
      .get()
      .start((codes) => {
        if (generation === this.generation) this.onDetection(codes);
      })
      .catch((error: unknown) => {
        if (generation !== this.generation) return;
        this.cameraError = error instanceof Error ? error.message : String(error);
        this.views.toast(this.cameraError);
      });
  }

  dispose(): void {
    this.alive = false;
    this.generation += 1;
    void qrScanner
      .get()
      .stop()
      .catch(() => undefined);
  }

  /** The codes of one camera picture. */
  onDetection(codes: readonly ScannedCode[]): void {
    if (this.isChecking || !this.alive) return;
    const text = codes[0]?.text;
    // A code without text tells nothing: scanning goes on.
    if (typeof text !== 'string' || text === '') return;
    this.isChecking = true;
    const code = classifyCode(text);
    switch (code.kind) {
      case 'task':
        void this.reportTask(code.baseid);
        return;
      case 'aircraft':
      case 'part':
        void this.lookUp(code.baseid, code.kind === 'aircraft');
        return;
      case 'invalid':
        this.views.showMessage(tr('Invalid QR code'), false, () => this.release());
    }
  }

  private release(): void {
    this.isChecking = false;
  }

  private form(baseid: string) {
    return { token: MyConsts.token, baseid };
  }

  private async reportTask(baseid: string): Promise<void> {
    const reply = await HttpManager.post(HttpPorts.actionTask(), this.form(baseid));
    if (!reply) {
      this.views.toast(tr('hint info fail'));
    } else if (reply.code === 200) {
      await DataModel.haveFullfill();
    } else {
      const status = statusOf(reply);
      if (status !== undefined) DataModel.getTokenIsRight(status);
      const msg = msgOf(reply);
      if (msg !== '') this.views.toast(msg);
    }
    setTimeout(() => this.views.leave(), LEAVE_DELAY_MS);
  }

  private async lookUp(baseid: string, isPlane: boolean): Promise<void> {
    const reply = await HttpManager.post(HttpPorts.searchPmentInfo(), this.form(baseid));
    if (!this.alive) return;
    if (!reply) {
      this.networkError();
      return;
    }
    if (reply.code === SEARCH_FAILED) {
      this.views.toast(`${tr('hint info fail')}，${msgOf(reply)}`);
      this.release();
      return;
    }
    if (reply.code !== 200) {
      // Another answer shows nothing; the page goes on scanning.
      debugLog('item look-up answered', reply.code);
      this.release();
      return;
    }
    const item = searchedItem(reply);
    if (!item) {
      debugLog('item look-up reply without a usable item', baseid);
      this.networkError();
      return;
    }
    if (item.isBound) {
      this.views.showMessage(tr('scan Registered Info'), true, () => this.release());
      return;
    }
    if (isPlane) {
      BleDataModel.currentDeviceDataVo.qcCode = baseid;
      this.views.showItem(
        item.vo,
        true,
        () => (BleDataModel.isScanBind = true),
        () => this.release(),
      );
      // The page closes beneath the dialog, which waits over the Device tab.
      setTimeout(() => this.views.leave(), LEAVE_DELAY_MS);
      return;
    }
    await this.bind(baseid, item.vo);
  }

  private async bind(baseid: string, vo: FitoutVo): Promise<void> {
    const reply = await HttpManager.post(HttpPorts.fitoutBind(), this.form(baseid));
    if (!this.alive) return;
    if (!reply) {
      this.networkError();
      return;
    }
    if (reply.code !== 200) {
      const msg = msgOf(reply);
      if (msg !== '') this.views.toast(msg);
      this.release();
      return;
    }
    this.views.showItem(
      vo,
      false,
      () => {
        void DataModel.getUserInfo();
        void DataModel.getfitouts();
        DataModel.sendHaveFullfillEvent();
      },
      () => this.release(),
    );
  }

  private networkError(): void {
    this.views.toast(tr('Network error, please try again'));
    this.release();
  }
}
