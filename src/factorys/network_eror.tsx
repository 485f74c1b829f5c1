/*
 * Draws a centred error page with a picture, a message and a retry button, in Chinese or English.
 * The language picks the texts and the spacing, and only the Chinese page has a second heading.
 * The page does no loading itself: the button hands over to the caller's `onRetry`.
 */
import type { CSSProperties } from 'react';
import { MyConsts } from '../untils/my_consts.ts';
import { du, sp } from '../untils/screen_util.ts';
import { BigPurpleBtn, asset, heavyFont } from './big_btn_factory.tsx';
import { gap } from './gap.tsx';

const textColor = '#252628';

const messageStyle: CSSProperties = {
  fontSize: sp(32),
  fontWeight: 900,
  fontFamily: heavyFont,
  color: textColor,
  textAlign: 'center',
};

/**
 * The full-page view shown when a tab's cloud data is missing. Its retry button starts the cloud
 * failure count afresh before it runs `onRetry`.
 */
export function NetworkEror({ onRetry }: { onRetry: () => void }) {
  // Read again at each render but not subscribed to, so a language change shows when something
  // else renders the page.
  const zh = MyConsts.isChinese;
  return (
    <div
      data-view="network-error"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontSize: sp(60), fontFamily: '"Vudotronic", sans-serif', color: textColor }}>
        NETWORK ERROR
      </div>
      {zh && (
        <>
          {gap(20)}
          <div style={{ ...messageStyle, fontSize: sp(50) }}>网络错误</div>
        </>
      )}
      {gap(zh ? 42 : 90)}
      <img
        src={asset('assets/images/networkErrorImg.png')}
        alt=""
        draggable={false}
        style={{ width: du(475), display: 'block' }}
      />
      {gap(50)}
      {zh ? (
        <div style={messageStyle}>当前无网络，请检查后重试</div>
      ) : (
        <div style={messageStyle}>
          {'There is currently no network available. '}
          <br />
          check and try again
        </div>
      )}
      {gap(55)}
      <BigPurpleBtn
        text={zh ? '刷新' : 'RETRY'}
        width={450}
        height={100}
        onTap={() => {
          // Reset first, so that a failure counted while `onRetry` runs is not wiped out.
          MyConsts.postFailCount = 0;
          onRetry();
        }}
      />
    </div>
  );
}
