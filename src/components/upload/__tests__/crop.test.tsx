import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import { PageIdContext } from '../../../navigation/backGuard';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { FakeCropChannel, cropPixels, sampledSize, setCropChannel } from '../../../platform/crop/index';
import { SimpleCropScreen, runCrop } from '../SimpleCropScreen';
import { isPictureFile } from '../pictureFile';
import { ImageCropView, type ImageCropViewState } from '../ImageCrop';
import {
  calculateDefaultArea,
  cropArea,
  loadPicture,
  minimumScale,
  moveBy,
  overlayAlpha,
  scaleFrom,
  settleTarget,
  windowInPaintedArea,
  paintedArea,
  type CropGeometry,
} from '../cropGeometry';

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);

describe('crop geometry', () => {
  const surface = { width: 375, height: 500 };
  const image = { width: 1000, height: 800 };
  const loaded = () => loadPicture(image, surface, 375);

  it('places the window 200/355 of the painted width wide, centred and square on screen', () => {
    const g = loaded();
    close(g.cropRect.width, 200 / 355);
    close(g.cropRect.left, (1 - 200 / 355) / 2);
    close(g.cropRect.top, (1 - g.cropRect.height) / 2);
    const onScreen = windowInPaintedArea(g, paintedArea(surface));
    close(onScreen.width, onScreen.height);
    expect(
      calculateDefaultArea({ imageWidth: null, imageHeight: 10, viewWidth: 1, viewHeight: 1 }, 375),
    ).toEqual({
      left: 0,
      top: 0,
      width: 0,
      height: 0,
    });
  });

  it('covers the surface with the picture centred at zoom 1', () => {
    const g = loaded();
    close(g.fitRatio, Math.max(365 / 1000, 490 / 800));
    close(g.viewRect.left, (g.viewRect.width - 1) / 2);
    expect(Math.min(g.viewRect.width, g.viewRect.height)).toBeLessThanOrEqual(1);
    const area = cropArea(g)!;
    close(area.left + area.width / 2, 0.5);
    close(area.top + area.height / 2, 0.5);
  });

  it('has no area before the picture is placed', () => {
    const empty: CropGeometry = {
      image: null,
      zoom: 1,
      fitRatio: 1,
      viewRect: { left: 0, top: 0, width: 0, height: 0 },
      cropRect: { left: 0, top: 0, width: 0, height: 0 },
    };
    expect(cropArea(empty)).toBeNull();
  });

  it('glides a pinch below the minimum back to it and one above 2 back to 2', () => {
    const g = loaded();
    const min = minimumScale(g, surface);
    const small = scaleFrom(g, surface, g.zoom, g.viewRect, 0.3);
    expect(settleTarget(small, surface).zoom).toBeCloseTo(min, 9);
    const big = scaleFrom(g, surface, g.zoom, g.viewRect, 3);
    expect(settleTarget(big, surface).zoom).toBe(2);
  });

  it('brings a picture moved off the window back over it', () => {
    const g = loaded();
    const moved = moveBy(g, 400, -300);
    const areaMoved = cropArea(moved)!;
    expect(areaMoved.left).toBeLessThan(0);
    const target = settleTarget(moved, surface);
    const back = cropArea({ ...moved, zoom: target.zoom, viewRect: target.viewRect })!;
    expect(back.left).toBeGreaterThanOrEqual(-1e-9);
    expect(back.top).toBeGreaterThanOrEqual(-1e-9);
    expect(back.left + back.width).toBeLessThanOrEqual(1 + 1e-9);
    expect(back.top + back.height).toBeLessThanOrEqual(1 + 1e-9);
  });

  it.each([
    // zoom limit, circle radius, margin: window width in the painted area, inset, largest settled zoom
    [2.0, 100, 10, 200 / 355, 5, 2.0],
    [3.0, 50, 20, 100 / 335, 10, 3.0],
    [1.5, 120, 0, 240 / 375, 0, 1.5],
  ])(
    'reads zoom limit %p, radius %p and margin %p from its settings',
    (zoomLimit, circleRadius, margin, width, inset, settled) => {
      const settings = { zoomLimit, circleRadius, margin };
      const g = loadPicture(image, surface, 375, settings);
      close(g.cropRect.width, width);
      expect(paintedArea(surface, margin)).toMatchObject({ left: inset, top: inset });
      close(g.fitRatio, Math.max((375 - margin) / 1000, (500 - margin) / 800));
      const big = scaleFrom(g, surface, g.zoom, g.viewRect, 10, settings);
      expect(settleTarget(big, surface, settings).zoom).toBe(settled);
    },
  );

  it.each([
    [0, 178],
    [1, 76],
    [0.5, 127],
  ])('dims with alpha at highlight %p', (v, alpha) => {
    expect(overlayAlpha(v)).toBe(alpha);
  });

  it('reduces and cuts in pixels', () => {
    expect(sampledSize(4000, 3000, 1024, 1024)).toEqual({ width: 1024, height: 768 });
    expect(sampledSize(500, 400, 1024, 1024)).toEqual({ width: 500, height: 400 });
    expect(cropPixels({ left: 0.25, top: 0.1, right: 0.75, bottom: 1.2 }, 1000, 800)).toEqual({
      originX: 250,
      originY: 80,
      width: 500,
      height: 720,
    });
  });
});

describe('SimpleCropScreen', () => {
  let channel: FakeCropChannel;
  let pops: unknown[];
  const driver: NavigatorDriver = {
    push: async () => undefined,
    pushAndRemoveAll: () => undefined,
    pop: (r) => {
      pops.push(r);
      return true;
    },
    canPop: () => true,
    currentRouteName: () => 'SimpleCropRoute',
    currentRouteId: () => 'crop',
  };
  const inPage = (ui: React.ReactElement) => (
    <PageIdContext.Provider value="crop">{ui}</PageIdContext.Provider>
  );

  beforeEach(() => {
    pops = [];
    channel = new FakeCropChannel();
    setCropChannel(channel);
    navigatorKey.attach(driver);
  });
  afterEach(() => {
    setCropChannel(null);
    navigatorKey.attach(null);
    jest.restoreAllMocks();
  });

  it('places its window by the radius and margin it is given', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok!(1000, 800));
    const ref = { current: null as ImageCropViewState | null };
    render(
      <ImageCropView ref={ref} imageSource="file:///p.jpg" circleRadius={50} margin={20} zoomLimit={3} />,
    );
    fireEvent(screen.getByTestId('img-crop'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 500 } },
    });
    const area = ref.current!.area!;
    const g = loadPicture(
      { width: 1000, height: 800 },
      { width: 375, height: 500 },
      Dimensions.get('window').width,
      {
        zoomLimit: 3,
        circleRadius: 50,
        margin: 20,
      },
    );
    close(area.width, cropArea(g)!.width);
    close(ref.current!.scale, Math.min(g.cropRect.width, g.cropRect.height));
  });

  it('checks its argument is a picture file', () => {
    expect(isPictureFile('file:///a.jpg')).toBe(true);
    expect(isPictureFile({ uri: 'file:///a.jpg' })).toBe(true);
    expect(isPictureFile(42)).toBe(false);
    expect(isPictureFile({})).toBe(false);
  });

  it('crops through the channel and closes with the cropped file', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok!(1000, 800));
    render(inPage(<SimpleCropScreen file={{ uri: 'file:///p.jpg', path: 'file:///p.jpg' }} />));
    expect(screen.getByText('图片裁剪')).toBeTruthy();
    fireEvent(screen.getByTestId('img-crop'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 500 } },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop-action'));
    });
    expect(channel.calls.map((c) => c.method)).toEqual(['requestPermissions', 'sampleImage', 'cropImage']);
    expect(channel.calls[1]).toEqual({
      method: 'sampleImage',
      path: 'file:///p.jpg',
      maximumWidth: 1024,
      maximumHeight: 1024,
    });
    const cut = channel.calls[2] as { left: number; right: number; scale: number; path: string };
    expect(cut.path).toBe('file:///p.jpg.sampled.jpg');
    expect(cut.scale).toBe(1.0);
    expect(cut.left).toBeGreaterThan(0);
    expect(cut.right).toBeLessThan(1);
    expect(pops).toEqual([expect.objectContaining({ path: 'file:///p.jpg.sampled.jpg.cropped.jpg' })]);
  });

  it('stays open and returns nothing before the picture is shown or when the channel fails', async () => {
    expect(await runCrop(null, 'file:///x.jpg')).toBeNull();
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(inPage(<SimpleCropScreen file="file:///x.jpg" />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop-action'));
    });
    expect(channel.calls).toEqual([]);
    channel.failWith = new Error('no space');
    const area = { left: 0.1, top: 0.1, width: 0.5, height: 0.5 };
    expect(await runCrop({ area, scale: 1 }, 'file:///x.jpg')).toBeNull();
    expect(pops).toHaveLength(0);
  });
});
