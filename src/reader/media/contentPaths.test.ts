/*
 * Checks the addresses that three builders make for pictures, clips and scene recordings. A row
 * holds a name, an address built as the table is set up, and the path expected after CONTENT_URL;
 * one shared body compares the two. Rows with slashes, a query or another script show that a value
 * stays inside its own path segment.
 */
import { CONTENT_URL } from '../../core/constants';
import { clipUrl, illustrationUrl, sceneAudioUrl } from './contentPaths';

describe('content host addresses', () => {
  it.each([
    [
      'a picture of an illustrated book',
      illustrationUrl('en-fox', 5),
      '/en-fox/1/images/1200/5.jpg',
    ],
    ['a numeric book id', illustrationUrl(42, 1), '/42/1/images/1200/1.jpg'],
    ['a clip of a video scene', clipUrl('en-fox', 'river-1'), '/en-fox/1/video/river-1.mp4'],
    [
      'a scene recording in the language being learnt',
      sceneAudioUrl('en-fox', 'english', 3),
      '/en-fox/1/audio/english/audio-3.mp3',
    ],
    [
      'an id with slashes stays one segment',
      illustrationUrl('../../api/v1/settings', 1),
      '/..%2F..%2Fapi%2Fv1%2Fsettings/1/images/1200/1.jpg',
    ],
    [
      'a clip name cannot add a query or leave the video folder',
      clipUrl('en-fox', '../../x.mp4?y=1#z'),
      '/en-fox/1/video/..%2F..%2Fx.mp4%3Fy%3D1%23z.mp4',
    ],
    [
      'a clip name with spaces and letters of any script',
      clipUrl('en-fox', 'лиса 2'),
      '/en-fox/1/video/%D0%BB%D0%B8%D1%81%D0%B0%202.mp4',
    ],
    [
      'a language name cannot reach another folder',
      sceneAudioUrl('en-fox', 'english/../../secret', 0),
      '/en-fox/1/audio/english%2F..%2F..%2Fsecret/audio-0.mp3',
    ],
    [
      'the description page asks for scene -1 as it is',
      sceneAudioUrl('en-fox', 'greek', -1),
      '/en-fox/1/audio/greek/audio--1.mp3',
    ],
  ])('%s', (_name, url, path) => {
    // The whole string is compared, so a lost escape or an extra slash fails: the space in 'лиса
    // 2' must come out as %20.
    expect(url).toBe(CONTENT_URL + path);
  });
});
