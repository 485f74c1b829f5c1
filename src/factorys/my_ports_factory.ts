import {
  EventManager,
  SendCodeStartEvent,
  SendCodeStopEvent,
  SendCodeSucceedEvent,
} from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { tr } from '../language/i18n.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { MyMethodFactory } from './my_method_factory.ts';

/** The text of the account field the code goes to. */
export interface TextFieldController {
  readonly text: string;
}

/** What a verification code is for. */
export type SendCodePurpose = 'login' | 'register' | 'forgot' | 'changer';

/** A second code request is refused until this long after the previous one finished. */
export const sendCodeThrottleMs = 3000;

function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Cloud requests shared by the account screens. */
export class MyPortsFactory {
  /** A code request runs, or finished less than the throttle time ago. */
  static isSendingCode = false;

  /**
   * Sends a verification code to the phone number or e-mail address in `controller`. The code
   * fields follow the request through `SendCodeStartEvent`, then `SendCodeSucceedEvent` or
   * `SendCodeStopEvent`.
   */
  static async sendCodeclick(
    controller: TextFieldController,
    purpose: SendCodePurpose,
    isPhone: boolean,
  ): Promise<void> {
    if (MyPortsFactory.isSendingCode) {
      MyConsts.showLoginToast(tr('send Code Click Fast'));
      return;
    }
    const text = controller.text;
    if (text === '') {
      MyConsts.showLoginToast(tr(isPhone ? 'enter Phone' : 'enter email'));
      return;
    }
    MyPortsFactory.isSendingCode = true;
    EventManager.eventBus.fire(new SendCodeStartEvent());
    try {
      const reply = await HttpManager.post(HttpPorts.sendCodePort(), {
        user_name: MyMethodFactory.removeKongGe(text),
        type: purpose,
      }).catch(() => null);
      if (!reply) {
        // Without a reply the code field must stop waiting, and the user learns why.
        EventManager.eventBus.fire(new SendCodeStopEvent());
        MyConsts.showLoginToast(tr('Network error, please try again'));
      } else if (Number(reply.code) === 200) {
        EventManager.eventBus.fire(new SendCodeSucceedEvent());
        MyConsts.showLoginToast(tr(isPhone ? 'sended code' : 'sended code to email'));
      } else {
        EventManager.eventBus.fire(new SendCodeStopEvent());
        const msg = replyText(reply.msg);
        if (msg !== '') MyConsts.showLoginToast(msg);
      }
    } finally {
      setTimeout(() => {
        MyPortsFactory.isSendingCode = false;
      }, sendCodeThrottleMs);
    }
  }
}
