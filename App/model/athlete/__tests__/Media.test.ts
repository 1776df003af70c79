/*
 * Checks how a Media picks image and video URLs from its size variants, how it reads malformed
 * input and writes itself back, and how it is fetched by id. The tables build a Media from a plain
 * record and compare its getters with the expected URLs, so each row states one rule of the
 * choice. The fetch tests run against a mocked `Api.get`, which gives each call the answer queued
 * just before it.
 */
import { Api } from '../../../core/http/Api';
import { ApiError } from '../../../core/http/ApiError';
import { Media, MediaSize } from '../Media';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
/**
 * The same mocked object, only typed so that `mockResolvedValueOnce` and its like can be called.
 */
const api = jest.mocked(Api);

/**
 * The default `url` is the record's own file, which the rows expect whenever no variant offers a
 * usable URL.
 */
const image = (sizes: { url?: string | null; size?: string }[], url = 'https://m/file.jpg') =>
  new Media({ id: 'm1', mediaType: 'image/jpeg', url, sizes });

describe('Media', () => {
  // Columns are the label, the variants, then the expected `smallest` and `medium`. The labels
  // decide, not the list order. With small '' , small 'S2' and medium 'M', the first small stands
  // for its label and is empty, so 'S2' is never considered and both getters give 'M'.
  it.each([
    ['no variants', [], 'https://m/file.jpg', 'https://m/file.jpg'],
    ['only large', [{ url: 'L', size: 'large' }], 'L', 'L'],
    ['only medium', [{ url: 'M', size: 'medium' }], 'M', 'M'],
    [
      'all three, out of order',
      [
        { url: 'L', size: 'large' },
        { url: 'M', size: 'medium' },
        { url: 'S', size: 'small' },
      ],
      'S',
      'M',
    ],
    [
      'an empty small URL is passed over',
      [
        { url: '', size: 'small' },
        { url: 'L', size: 'large' },
      ],
      'L',
      'L',
    ],
    [
      'the first of two variants with one label counts',
      [
        { url: '', size: 'small' },
        { url: 'S2', size: 'small' },
        { url: 'M', size: 'medium' },
      ],
      'M',
      'M',
    ],
    ['a variant without URL', [{ size: 'small' }], 'https://m/file.jpg', 'https://m/file.jpg'],
  ])('chooses image URLs with %s', (_case, sizes, smallest, medium) => {
    const media = image(sizes);
    expect(media.smallest).toBe(smallest);
    expect(media.medium).toBe(medium);
    expect(media.videoUri).toBeUndefined();
  });

  it('falls back to "" when neither variants nor a URL exist', () => {
    const media = new Media({ id: 'x' });
    expect([media.smallest, media.medium]).toEqual(['', '']);
  });

  // Columns are the label, the media type, the variants and the expected video URL. The order here
  // is medium, small, large, and unlike the image choice an empty variant URL is taken as it is.
  // Only an mp4 falls back to the record's own file.
  it.each([
    ['an mp4 without variants plays the file', 'video/mp4', [], 'https://m/v.mp4'],
    ['another video type without variants plays nothing', 'video/quicktime', [], undefined],
    [
      'medium is preferred over small and large',
      'video/mp4',
      [
        { url: 'S', size: 'small' },
        { url: 'L', size: 'large' },
        { url: 'M', size: 'medium' },
      ],
      'M',
    ],
    [
      'small before large',
      'video/quicktime',
      [
        { url: 'L', size: 'large' },
        { url: 'S', size: 'small' },
      ],
      'S',
    ],
    ['an empty variant URL still counts', 'video/mp4', [{ url: '', size: 'medium' }], ''],
    ['a variant without URL does not', 'video/mp4', [{ size: 'medium' }], 'https://m/v.mp4'],
    ['an image never plays', 'image/png', [{ url: 'M', size: 'medium' }], undefined],
    ['an unknown type never plays', undefined, [], undefined],
  ])('video URL: %s', (_case, mediaType, sizes, expected) => {
    // The file URL is the same in every row, so an undefined result comes from the type and
    // variants alone.
    const media = new Media({ mediaType, url: 'https://m/v.mp4', sizes });
    expect(media.videoUri).toBe(expected);
  });

  it('tells videos and mp4 files by their type', () => {
    expect([
      new Media({ mediaType: 'video/webm' }).isVideo,
      new Media({ mediaType: 'video/webm' }).isMp4,
    ]).toEqual([true, false]);
    expect(new Media({ mediaType: 'video/mp4' }).isMp4).toBe(true);
    expect(new Media({ mediaType: '' }).mediaType).toBe('unknown');
  });

  it('writes what it read back, keeping nulls and leaving out what was not set', () => {
    const json = {
      id: 'm1',
      mediaType: 'image/png',
      name: 'a.png',
      description: null,
      url: 'u',
      size: 1024,
      sizes: [{ url: 's', size: 'small' }, { size: 'large' }],
    };
    // `toEqual` treats a key holding undefined like a missing one, so this alone would not prove
    // that unset values are left out.
    expect(new Media(json).toJS()).toEqual(json);
    // Comparing the key lists closes that gap and also fixes the order in which the fields are
    // written.
    expect(Object.keys(new Media(json).toJS())).toEqual(Object.keys(json));
    expect(new Media().toJS()).toEqual({ mediaType: 'unknown', url: '', sizes: [] });
    expect(new MediaSize().toJS()).toEqual({ url: '' });
  });

  it('copies another Media', () => {
    const original = image([{ url: 'S', size: 'small' }]);
    const copy = new Media(original);
    expect(copy.toJS()).toEqual(original.toJS());
    // The variants are copied too, so the copy does not share its first variant object with the
    // original.
    expect(copy.sizes[0]).not.toBe(original.sizes[0]);
  });

  it.each([
    ['wrong types', { id: 3, mediaType: 7, url: {}, size: 'big', sizes: 'none' }],
    ['odd variants', { sizes: [null, 'small', { url: 5, size: [] }] }],
    ['not a record', 'image.jpg'],
  ])('reads %s without failing', (_case, json) => {
    const media = new Media(json);
    // The getters run inside the function so that an exception reaches the matcher; one from the
    // constructor above fails the test directly.
    expect(() => [media.toJS(), media.smallest, media.medium, media.videoUri]).not.toThrow();
    expect(typeof media.smallest).toBe('string');
  });

  describe('get', () => {
    it('loads the record by id, escaping the id in the path', async () => {
      api.get.mockResolvedValueOnce({ id: 'a/b', mediaType: 'video/mp4', url: 'v' });
      const media = await Media.get('a/b');
      // The slash of 'a/b' must arrive as %2F, or the id would split into two path segments.
      expect(api.get).toHaveBeenCalledWith('/media/media/findOne/a%2Fb');
      expect(media?.videoUri).toBe('v');
    });

    it('gives nothing for an empty answer', async () => {
      api.get.mockResolvedValueOnce(undefined);
      await expect(Media.get('m1')).resolves.toBeUndefined();
    });

    it('fails with the ApiError', async () => {
      const error = new ApiError(
        { ok: false, status: 404, problem: 'CLIENT_ERROR' },
        '/media/media/findOne/m1',
      );
      api.get.mockRejectedValueOnce(error);
      // `toBe` demands the very same error object, so wrapping it on the way would fail.
      await expect(Media.get('m1')).rejects.toBe(error);
    });
  });
});
