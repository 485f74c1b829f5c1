import { useEffect, useRef, useState } from 'react';
import { BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { tr } from '../../../language/i18n.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { MyToast } from '../../../untils/my_toast.tsx';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { reloadUserInfo, userRequest } from '../../setting/setting_page_state.ts';
import { DialogCard } from './dialog_card.tsx';

/** The dialog's own messages: 32 sp on the card's dark toast, 2 s. */
const note = (text: string) =>
  void MyToast.toast(text, { textSize: sp(32), bgColor: 'rgba(0, 11, 18, 0.8)', showTime: 2000 });

/**
 * The nickname dialog. Saving sends the name as typed (only an empty one is refused here); after
 * the request, its messages and its closing happen only while the dialog is still open, while a
 * success still runs `onSaved` and shows its toast.
 */
export function RenameToast({ onSaved }: { onSaved: () => void }) {
  const route = useRoute();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = async () => {
    if (busy) return;
    if (name === '') {
      note(tr('enter username'));
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    const outcome = await userRequest(HttpPorts.setNickName(), { nickname: name });
    if (open.current) setBusy(false);
    if (outcome.kind === 'none') {
      if (open.current) note(tr('hint info fail'));
      return;
    }
    if (outcome.kind === 'refused') {
      if (open.current) note(tr('save failed'));
      return;
    }
    if (outcome.kind === 'signedOut') return;
    // The cloud took the new name: it is saved even when the reload of the record fails now.
    await reloadUserInfo();
    onSaved();
    if (open.current) route.close();
    MyConsts.showLoginToast(tr('save Username succeed'));
  };

  return (
    <DialogCard name="rename">
      {gap(50)}
      <div style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont, color: '#24262B' }}>
        {tr('Change nickname')}
      </div>
      {gap(40)}
      <input
        data-testid="rename-input"
        value={name}
        onChange={(e) => setName(e.target.value)}
        style={{
          width: du(600),
          height: du(80),
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          borderRadius: du(20),
          background: '#F1F2F4',
          padding: `0 ${du(24)}`,
          fontSize: sp(38),
          color: '#24262B',
        }}
      />
      {gap(20)}
      <div style={{ width: du(600), fontSize: sp(24), color: '#9A9EA6', lineHeight: 1.4 }}>
        {tr('Change nickname info')}
      </div>
      {gap(40)}
      <div style={{ display: 'flex', justifyContent: 'space-between', width: du(600) }}>
        <BigPurpleBtn text={tr('toast cannel btn')} width={280} height={100} onTap={() => route.close()} />
        <BigPurpleBtn text={tr('toast save btn')} width={280} height={100} onTap={() => void save()} />
      </div>
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}
