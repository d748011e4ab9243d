import { act, fireEvent, render, screen } from '@testing-library/react';
import { PermissionUtil } from '../../utils/permission_util';
import { ADD_PLACEHOLDER, ChooseMorePhotoUtil, PhotoAsset, refreshed } from './choose_more_photo_util';

const library = vi.hoisted(() => ({ next: [] as string[], limits: [] as number[] }));
vi.mock('../../../plugins/camera', () => ({
  photoLibrary: async () => ({
    pickImages: async ({ limit }: { limit: number }) => {
      library.limits.push(limit);
      return library.next.slice(0, limit);
    },
  }),
}));
vi.mock('../../utils/permission_util', () => ({ PermissionUtil: { liveCheckPhotosOrStorage: vi.fn(async () => true) } }));
vi.mock('../image/local_file_url', () => ({ useLocalFileUrl: (path: string) => `blob:${path}` }));

const files = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `/CACHE/IMG_${from + i}.jpg`);
const photos = (n: number) => files(n).map((p, i) => new PhotoAsset(`p${i}`, p));

beforeEach(() => {
  library.next = [];
  library.limits = [];
  vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(true);
});

describe('the refresh rule', () => {
  it.each([
    [0, 1, true],
    [7, 8, true],
    [8, 8, false],
  ])('%i photos give %i tiles, the add tile %s', (n, tiles, withAdd) => {
    const list = refreshed(photos(n));
    expect(list).toHaveLength(tiles);
    expect(list.at(-1) === ADD_PLACEHOLDER).toBe(withAdd);
  });

  it('drops the add tile that eight photos push beyond the grid', () => {
    expect(refreshed([...photos(8), ADD_PLACEHOLDER]).includes(ADD_PLACEHOLDER)).toBe(false);
  });
});

describe('ChooseMorePhotoUtil', () => {
  const shown = () => screen.getAllByTestId('photo-tile').map((t) => t.querySelector('img')?.getAttribute('src'));
  // Past the tap throttle, so that the next tap counts.
  const add = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('photo-add'));
      await vi.advanceTimersByTimeAsync(1000);
    });
  };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds to the chosen photos in the picker order and reports after each pick, never on first show', async () => {
    const onChanged = vi.fn();
    render(<ChooseMorePhotoUtil onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    library.next = files(3);
    await add();
    library.next = files(2, 4);
    await add();
    expect(library.limits).toEqual([8, 5]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.lastCall?.[0].map((a: PhotoAsset) => a.path)).toEqual(files(5));
    expect(shown()).toEqual(files(5).map((p) => `blob:${p}`));
  });

  it('hides the add tile at eight photos and brings it back last after a deletion', async () => {
    const onChanged = vi.fn();
    render(<ChooseMorePhotoUtil onChanged={onChanged} />);
    library.next = files(8);
    await add();
    expect(screen.queryByTestId('photo-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('photo-delete')[2]);
    expect(onChanged.mock.lastCall?.[0].map((a: PhotoAsset) => a.path)).toEqual(files(8).filter((_, i) => i !== 2));
    const grid = screen.getByTestId('choose-more-photo');
    expect(grid.lastElementChild?.querySelector('[data-testid="photo-add"]')).not.toBeNull();
  });

  it.each([
    ['the picker is left', () => undefined],
    ['the permission is refused', () => vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(false)],
  ])('changes nothing when %s', async (_name, arrange) => {
    const onChanged = vi.fn();
    render(<ChooseMorePhotoUtil onChanged={onChanged} />);
    arrange();
    await add();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
  });
});
