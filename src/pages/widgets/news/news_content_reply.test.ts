/*
 * Checks which replies readNewContent turns into an article and which it refuses with undefined.
 * Picture articles are read with pid 3 and video articles with pid 5, and each pid looks for its
 * body under a different key.
 */
import { describe, expect, it } from 'vitest';
import { readNewContent } from './news_content_reply.ts';

const user = { avatar: 'http://127.0.0.1/a.png', nickname: 'Pilot Team' };
/**
 * The extra fields are spread last, so they can replace a default, as the numeric title does
 * further down.
 */
const picture = (images: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    detail: {
      title: 'T',
      updatetime: '2024-05-02 10:02',
      thumb: 'http://127.0.0.1/t.jpg',
      user,
      images,
      ...extra,
    },
  },
});

describe('readNewContent', () => {
  it('reads a picture article, dropping double-quoted picture sizes from its HTML', () => {
    // Only lower-case, double-quoted sizes go, and the space before them stays; the second picture
    // keeps its single-quoted width and its upper-case HEIGHT.
    const vo = readNewContent(
      picture({
        album: [{ src: 'http://127.0.0.1/1.jpg' }, { src: 'http://127.0.0.1/2.jpg' }],
        content: 'plain',
        content1: `<img src="x" width="750" height="420"><img src="y" width='5' HEIGHT="6">`,
      }),
      3,
    );
    expect(vo).toMatchObject({
      title: 'T',
      nickname: 'Pilot Team',
      album: ['http://127.0.0.1/1.jpg', 'http://127.0.0.1/2.jpg'],
      content: 'plain',
      content1: `<img src="x" ><img src="y" width='5' HEIGHT="6">`,
      video_url: undefined,
    });
  });

  // Null and missing fall back to the thumb, but an empty list counts as a real album and stays
  // empty.
  it.each([
    ['null', null, ['http://127.0.0.1/t.jpg']],
    ['missing', undefined, ['http://127.0.0.1/t.jpg']],
    ['empty', [], []],
  ])('an album that is %s gives %j', (_name, album, expected) => {
    expect(readNewContent(picture({ album, content: '', content1: '' }), 3)?.album).toEqual(expected);
  });

  it('reads a video article, with or without its address', () => {
    const video = (video_url: unknown) => ({
      data: {
        detail: {
          title: 'V',
          updatetime: 'x',
          user,
          video: { video_url, content: 'c', content1: '<p>h</p>' },
        },
      },
    });
    expect(readNewContent(video('http://127.0.0.1/v.mp4'), 5)).toMatchObject({
      video_url: 'http://127.0.0.1/v.mp4',
      content1: '<p>h</p>',
    });
    // A null address does not refuse the article; only video_url is left undefined.
    expect(readNewContent(video(null), 5)?.video_url).toBeUndefined();
  });

  // Each row breaks one rule of the reader. The refusal fails for its missing data, not for its
  // code of 400.
  it.each([
    ['no data', { code: 200 }],
    ['a refusal', { code: 400, msg: 'No such article' }],
    ['no user', { data: { detail: { title: 'T', updatetime: 'x', images: { content: '', content1: '' } } } }],
    ['a number for a title', picture({ content: '', content1: '' }, { title: 5 })],
    ['an album that is a text', picture({ album: 'x', content: '', content1: '' })],
    ['not a map', 'oops'],
  ])('%s gives no article', (_name, reply) => {
    expect(readNewContent(reply, 3)).toBeUndefined();
  });
});
