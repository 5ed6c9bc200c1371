import * as ImageManipulator from 'expo-image-manipulator';

import { cardFrameRect, cropToCardFrame } from './cardPhoto';

const manipulate = jest.mocked(ImageManipulator.manipulateAsync);
const upright = { width: 400, height: 800 };

describe('cardFrameRect', () => {
  it.each([
    ['an upright picture on an upright window', 300, 400, { originX: 64, originY: 146, width: 172, height: 109 }],
    ['a landscape picture on an upright window', 400, 300, { originX: 28, originY: 41, width: 344, height: 218 }],
  ])('%s', (_name, w, h, rect) => {
    expect(cardFrameRect(w, h, upright.width, upright.height)).toEqual(rect);
  });

  it('never reaches past the picture', () => {
    const rect = cardFrameRect(10, 2000, 400, 800);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(10);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(2000);
    expect(rect.originX).toBeGreaterThanOrEqual(0);
  });
});

describe('cropToCardFrame', () => {
  afterEach(() => jest.restoreAllMocks());

  it('crops to the frame and re-encodes as JPEG at 0.7 with base64', async () => {
    const photo = await cropToCardFrame({ uri: 'file:///p.jpg', width: 300, height: 400, base64: 'RlVMTA==' }, upright);
    expect(manipulate).toHaveBeenLastCalledWith('file:///p.jpg', [{ crop: { originX: 64, originY: 146, width: 172, height: 109 } }], {
      compress: 0.7,
      format: 'jpeg',
      base64: true,
    });
    expect(photo).toEqual({ uri: 'file:///p.jpg#cropped', base64: 'Q1JPUFBFRA==' });
  });

  it('uses a picture without size whole, without calling the editor', async () => {
    manipulate.mockClear();
    expect(await cropToCardFrame({ uri: 'file:///p.jpg', base64: 'RlVMTA==' }, upright)).toEqual({ uri: 'file:///p.jpg', base64: 'RlVMTA==' });
    expect(await cropToCardFrame({ uri: 'file:///p.jpg', width: 0, height: 400 }, upright)).toEqual({ uri: 'file:///p.jpg', base64: '' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('falls back to the whole picture when the editor fails or gives no content, and logs only the error', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    manipulate.mockRejectedValueOnce(new Error('decode failed'));
    const picture = { uri: 'file:///p.jpg', width: 300, height: 400, base64: 'RlVMTA==' };
    expect(await cropToCardFrame(picture, upright)).toEqual({ uri: 'file:///p.jpg', base64: 'RlVMTA==' });
    expect(warn).toHaveBeenCalledWith('[foto] kırpma hatası, tam görüntü kullanılıyor:', 'decode failed');

    manipulate.mockResolvedValueOnce({ uri: 'file:///c.jpg', width: 1, height: 1 });
    expect(await cropToCardFrame(picture, upright)).toEqual({ uri: 'file:///p.jpg', base64: 'RlVMTA==' });
  });

  it('drops the data-URL prefix that the web camera puts before its content', async () => {
    const web = { uri: 'data:image/jpeg;base64,QUJD', base64: 'data:image/jpeg;base64,QUJD' };
    expect(await cropToCardFrame(web, upright)).toEqual({ uri: 'data:image/jpeg;base64,QUJD', base64: 'QUJD' });
  });
});
