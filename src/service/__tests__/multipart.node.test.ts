import { buildForm, filePartOf, mimeTypeOf } from '../multipart';

describe('multipart forms', () => {
  it('leaves absent values out and sends file parts as named, typed blobs', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const form = await buildForm({
      name: '林清和',
      gender: 1,
      idCard: null,
      avatar: filePartOf({ uri: 'blob:x', path: 'blob:x', name: 'avatar.png', file: png }),
      missing: undefined,
      empty: { uri: '', name: 'none.png', type: 'image/png' },
    });
    const keys: string[] = [];
    form.forEach((_v, k) => keys.push(k));
    expect(keys).toEqual(['name', 'gender', 'avatar']);
    const file = form.get('avatar') as File;
    expect(file.name).toBe('avatar.png');
    expect(file.type).toBe('image/png');
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['messageVoice1700000000000.m4a', 'audio/mp4'],
    ['clip.webm', 'audio/webm'],
    ['doc.bin', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
