// Reading the "/contentDetail" reply into the article the page shows.
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { NewContentVo } from '../../../models/vos/new_content_vo.ts';
import { PICTURE_ARTICLE_PID } from '../../../models/vos/new_item_vo.ts';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapAt(value: unknown, key: string): Json | undefined {
  return isMap(value) && isMap(value[key]) ? value[key] : undefined;
}

function textAt(value: Json, key: string): string | undefined {
  const v = value[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The article of a "/contentDetail" reply, or undefined when the reply lacks a field the page
 * shows. Its "code" is not looked at: the fields decide. A picture article's album is its
 * "images"."album" sources, or its "thumb" alone when the album is missing or null.
 */
export function readNewContent(reply: unknown, pid: number): NewContentVo | undefined {
  const detail = mapAt(mapAt(reply, 'data'), 'detail');
  if (!detail) return undefined;
  const user = mapAt(detail, 'user');
  const body = mapAt(detail, pid === PICTURE_ARTICLE_PID ? 'images' : 'video');
  if (!user || !body) return undefined;
  const vo = new NewContentVo();
  const texts = {
    title: textAt(detail, 'title'),
    updatetime: textAt(detail, 'updatetime'),
    avatar: textAt(user, 'avatar'),
    nickname: textAt(user, 'nickname'),
    content: textAt(body, 'content'),
    content1: textAt(body, 'content1'),
  };
  if (Object.values(texts).some((t) => t === undefined)) return undefined;
  vo.title = texts.title!;
  vo.updatetime = texts.updatetime!;
  vo.avatar = texts.avatar!;
  vo.nickname = texts.nickname!;
  vo.content = texts.content!;
  vo.content1 = MyMethodFactory.removeImgAttributes(texts.content1!);
  if (pid === PICTURE_ARTICLE_PID) {
    const album = body.album;
    if (album === undefined || album === null) {
      const thumb = textAt(detail, 'thumb');
      if (thumb === undefined) return undefined;
      vo.album = [thumb];
    } else if (Array.isArray(album)) {
      vo.album = album.flatMap((entry) => (isMap(entry) && typeof entry.src === 'string' ? [entry.src] : []));
    } else {
      return undefined;
    }
  } else {
    const url = body.video_url;
    vo.video_url = typeof url === 'string' && url !== '' ? url : undefined;
  }
  return vo;
}
