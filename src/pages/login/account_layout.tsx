import type { CSSProperties, ReactNode } from 'react';
import { BigPurpleBtn, asset, heavyFont } from '../../factorys/big_btn_factory.tsx';
import { du, sp } from '../../untils/screen_util.ts';

/** The column of an account form, 30 in from each side. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `0 ${du(30)} ${du(60)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(30),
      }}
    >
      {children}
    </div>
  );
}

/** The big title of an account page (64 sp). */
export function AccountTitle({ text, size = 64 }: { text: string; size?: number }) {
  return (
    <div
      data-part="title"
      style={{
        alignSelf: 'stretch',
        padding: `0 ${du(65)}`,
        fontFamily: heavyFont,
        fontWeight: 900,
        fontSize: sp(size),
        color: '#24262B',
      }}
    >
      {text}
    </div>
  );
}

/** The app's logo over an account page's title. */
export function AccountLogo() {
  return (
    <img
      src={asset('assets/images/logo.png')}
      alt=""
      draggable={false}
      style={{
        alignSelf: 'flex-start',
        marginLeft: du(65),
        marginTop: du(20),
        width: du(214),
        height: du(79),
      }}
    />
  );
}

/** A text link of the forms (24 sp unless given) in a box of the given design size. */
export function FormLink(props: {
  text: string;
  onTap: () => void;
  width?: number;
  height?: number;
  align?: CSSProperties['justifyContent'];
  testId?: string;
  fontSize?: number;
}) {
  const { text, onTap, width, height = 60, align = 'flex-start', testId, fontSize = 24 } = props;
  return (
    <div
      role="link"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: width === undefined ? undefined : du(width),
        height: du(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: align,
        fontSize: sp(fontSize),
        color: '#24262B',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/** A link placed at a horizontal position from -1 (left edge) to 1 (right edge) of the column. */
export function PlacedLink({ at, children }: { at: number; children: ReactNode }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', position: 'relative', height: du(60) }}>
      <div
        style={{
          position: 'absolute',
          left: `${((at + 1) / 2) * 100}%`,
          transform: `translateX(-${((at + 1) / 2) * 100}%)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The black action button of the account pages. */
export function AccountButton({
  text,
  onTap,
  width = 340,
}: {
  text: string;
  onTap: () => void;
  width?: number;
}) {
  return <BigPurpleBtn text={text} width={width} height={100} color="#000000" onTap={onTap} />;
}
