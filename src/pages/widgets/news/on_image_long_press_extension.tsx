import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { attributesToProps, Element, type DOMNode } from 'html-react-parser';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { ASSET_PREFIX, isShownPictureSrc } from './safe_html.ts';

/** What a tap or a long press on a picture of an HTML text is told: its address, its attributes, its node. */
export type ImageAction = (
  src: string | undefined,
  attributes: Record<string, string>,
  element: Element,
) => void;

/** How long a finger must stay down for a long press, and how far it may wander meanwhile (CSS px). */
export const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 18;

/** The address an img element shows: app assets resolve under the app's base address. */
export function pictureAddress(src: string): string {
  const text = src.trim();
  return text.startsWith(ASSET_PREFIX) ? asset(text.slice(ASSET_PREFIX.length).replace(/^\/+/, '')) : text;
}

/**
 * The picture hook of the HTML view: each shown picture (http, https, app asset or data picture)
 * reacts to a tap and a long press, and the open article's picture addresses are kept in
 * `MyConsts.newsContentImgsSrc`, each once, in the order the pictures first appear.
 */
export class OnImageLongPressExtension {
  readonly onImageTap: ImageAction;
  readonly onImageLongPress: ImageAction;

  constructor(onImageTap: ImageAction, onImageLongPress: ImageAction) {
    this.onImageTap = onImageTap;
    this.onImageLongPress = onImageLongPress;
  }

  /** A picture tag this hook draws. */
  matches(node: DOMNode): node is Element {
    return node instanceof Element && node.name === 'img' && isShownPictureSrc(node.attribs.src);
  }

  /** Adds the addresses of the pictures built to the article's list, skipping those already there. */
  recordPictures(srcs: readonly string[]): void {
    for (const src of srcs) {
      if (!MyConsts.newsContentImgsSrc.includes(src)) MyConsts.newsContentImgsSrc.push(src);
    }
  }

  /** The view of one picture element. */
  build(element: Element, style: CSSProperties | undefined, key?: number | string) {
    return <ImageTap key={key} element={element} extension={this} style={style} />;
  }
}

const pictureBox: CSSProperties = {
  display: 'inline-block',
  maxWidth: '100%',
  touchAction: 'pan-x pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  cursor: 'pointer',
};

function ImageTap({
  element,
  extension,
  style,
}: {
  element: Element;
  extension: OnImageLongPressExtension;
  style: CSSProperties | undefined;
}) {
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const src = element.attribs.src;
  const attributes = { ...element.attribs };
  const end = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };
  const { style: ownStyle, ...props } = attributesToProps(element.attribs) as Record<string, unknown> & {
    style?: CSSProperties;
  };

  return (
    <span
      data-html-img=""
      style={pictureBox}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e: ReactPointerEvent) => {
        if (e.button !== 0) return;
        end();
        longPressed.current = false;
        press.current = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => {
            longPressed.current = true;
            press.current = null;
            extension.onImageLongPress(src, attributes, element);
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (Math.abs(e.clientX - p.x) >= PRESS_SLOP_PX || Math.abs(e.clientY - p.y) >= PRESS_SLOP_PX) end();
      }}
      onPointerUp={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        end();
        if (!longPressed.current) extension.onImageTap(src, attributes, element);
      }}
      onPointerCancel={end}
    >
      <img
        {...props}
        src={pictureAddress(src ?? '')}
        draggable={false}
        style={{ display: 'block', maxWidth: '100%', height: 'auto', ...ownStyle, ...style }}
      />
    </span>
  );
}
