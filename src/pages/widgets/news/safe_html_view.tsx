import { useLayoutEffect, useMemo, type CSSProperties, type MouseEvent } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import type { OnImageLongPressExtension } from './on_image_long_press_extension.tsx';
import { isHttpAddress, sanitizeHtml } from './safe_html.ts';

export interface SafeHtmlViewProps {
  /** HTML from the cloud, as it arrived. */
  html: string;
  /** Style of the block the HTML is drawn in (the document's "body"). */
  bodyStyle?: CSSProperties;
  /** Extra style of every picture. */
  imgStyle?: CSSProperties;
  /** The picture hook; without it pictures are drawn plainly and react to nothing. */
  extension?: OnImageLongPressExtension;
  /** Marks the view for tests and styles. */
  name?: string;
}

/** A link of the HTML opens in an outside app; only http and https addresses go anywhere. */
function openOutside(event: MouseEvent, href: string | undefined): void {
  event.preventDefault();
  if (href && isHttpAddress(href)) MyMethodFactory.launchURL(href).catch(() => undefined);
}

/**
 * The app's one view of cloud HTML: the text is sanitised first, then turned into React
 * elements; pictures go through the picture hook and links open outside the app. Nothing of it
 * is drawn outside its own box.
 */
export function SafeHtmlView({ html, bodyStyle, imgStyle, extension, name }: SafeHtmlViewProps) {
  const { content, pictures } = useMemo(() => {
    const built: string[] = [];
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode, index: number) {
        if (!(node instanceof Element)) return undefined;
        if (node.name === 'img') {
          if (extension?.matches(node)) {
            built.push(node.attribs.src ?? '');
            return extension.build(node, imgStyle, index);
          }
          const { style, ...props } = attributesToProps(node.attribs) as Record<string, unknown> & {
            style?: CSSProperties;
          };
          return <img {...props} style={{ maxWidth: '100%', height: 'auto', ...style, ...imgStyle }} />;
        }
        if (node.name === 'a') {
          const href = node.attribs.href;
          return (
            <a {...attributesToProps(node.attribs)} onClick={(e) => openOutside(e, href)}>
              {domToReact(node.children as DOMNode[], options)}
            </a>
          );
        }
        return undefined;
      },
    };
    return { content: parse(sanitizeHtml(html), options), pictures: built };
  }, [html, extension, imgStyle]);

  useLayoutEffect(() => {
    extension?.recordPictures(pictures);
  }, [extension, pictures]);

  return (
    <div
      data-html-view={name ?? ''}
      // The cloud's markup stays inside this box, whatever its styles or classes say: it is
      // clipped to the box, its fixed and absolute elements are placed within it, and its
      // stacking order cannot reach above the app's own views.
      style={{ overflowWrap: 'anywhere', ...bodyStyle, contain: 'paint', isolation: 'isolate' }}
    >
      {content}
    </div>
  );
}
