import { appendFormFile } from './formFile.web';

describe('file parts in the browser', () => {
  it('reads the picked file and sends it as a blob with its name and type', async () => {
    const form = new FormData();
    await appendFormFile(form, 'foto[]', { uri: 'data:application/octet-stream;base64,aGVsbG8=', name: 'dk_0.jpg', type: 'image/jpeg' });
    const part = form.get('foto[]') as File;
    expect(part.name).toBe('dk_0.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('hello');
  });

  it('fails when the file cannot be read, so the upload reports its failure', async () => {
    await expect(appendFormFile(new FormData(), 'foto[]', { uri: 'blob:gone', name: 'x.jpg', type: 'image/jpeg' })).rejects.toBeDefined();
  });
});
