import { describe, expect, it, vi } from 'vitest';
import { withBackend } from '../../test/backend';
import { NotificationService } from '../local-notifications/notification-service';
import type { NotificationPlatform, NotificationRequest } from '../local-notifications/platform';
import { safeFileName } from './download-job';
import { DownloadService } from './download-service';
import type { DownloadTarget } from './download-target';

const server = withBackend();

function setup(options: { granted?: boolean[]; failWrite?: boolean } = {}) {
  const shown: NotificationRequest[] = [];
  const platform: NotificationPlatform = { init: async () => {}, requestPermissions: async () => {}, show: async (n) => void shown.push(n), clear: async () => {} };
  const files = new Map<string, string>([['/storage/emulated/0/Download/documento.pdf', 'versão anterior']]);
  const answers = [...(options.granted ?? [true])];
  const target: DownloadTarget = {
    folder: async () => '/storage/emulated/0/Download/',
    requestPermission: vi.fn(async () => answers.shift() ?? false),
    async save(path, bytes) {
      if (options.failWrite) throw new Error('disco cheio');
      files.set(path, await bytes.text());
    },
  };
  const service = new DownloadService(new NotificationService(platform), target);
  const results = () => shown.map((n) => ({ title: n.title, ...JSON.parse(n.payload) }));
  return { service, files, results, target, shown };
}

const file = (name: string) => `${server().base}/social/storage/files/${name}`;

describe('DownloadService', () => {
  it.each([
    ['documento.pdf', { title: 'Sucesso', isSuccess: true, filePath: '/storage/emulated/0/Download/documento.pdf', error: null }],
    ['documento.pdf?status=206', { title: 'Falha', isSuccess: false, filePath: '/storage/emulated/0/Download/documento.pdf', error: null }],
  ])('maps a reply to %s to its result', async (path, expected) => {
    const { service, results, files } = setup();
    await service.download(file(path), 'documento.pdf');
    expect(results()).toEqual([expected]);
    expect(files.get('/storage/emulated/0/Download/documento.pdf')).toMatch(/^%PDF-/);
    expect(server().requests('/social/storage/files/documento.pdf')[0].headers.authorization).toBeUndefined();
  });

  it('announces a refused status with its error and keeps the file of the same name as it was', async () => {
    const { service, results, files } = setup();
    await service.download(file('nada.pdf'), 'documento.pdf');
    expect(results()).toEqual([{ title: 'Falha', isSuccess: false, filePath: null, error: 'Http status error [404]' }]);
    expect(files.get('/storage/emulated/0/Download/documento.pdf')).toBe('versão anterior');
  });

  it('announces a failed write and a lost connection as "Falha" with the error text', async () => {
    const failing = setup({ failWrite: true });
    await failing.service.download(file('documento.pdf'), 'documento.pdf');
    expect(failing.results()).toEqual([{ title: 'Falha', isSuccess: false, filePath: null, error: 'disco cheio' }]);
    expect(failing.files.get('/storage/emulated/0/Download/documento.pdf')).toBe('versão anterior');

    const offline = setup();
    await offline.service.download('http://127.0.0.1:9/nada.pdf', 'x.pdf');
    expect(offline.results()).toMatchObject([{ title: 'Falha', isSuccess: false, filePath: null }]);
    expect(offline.results()[0].error).toEqual(expect.any(String));
  });

  it('asks three times and, refused, saves nothing and announces nothing', async () => {
    const refused = setup({ granted: [false, false, false] });
    await refused.service.download(file('documento.pdf'), 'documento.pdf');
    expect(refused.shown).toEqual([]);
    expect(server().requests('/social/storage/files/documento.pdf')).toEqual([]);
  });

  it('writes only inside the target folder, whatever the name says', async () => {
    const { service, files } = setup();
    await service.download(file('documento.pdf'), '../../data/data/app/shared_prefs/x.xml');
    expect([...files.keys()]).toContain('/storage/emulated/0/Download/x.xml');
  });

  it.each([
    ['relatorio.pdf', 'relatorio.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\nota.txt', 'nota.txt'],
    ['..', 'arquivo'],
    ['', 'arquivo'],
    ['.oculto', 'oculto'],
    ['a/b/', 'arquivo'],
    ['nome:com*reservados?.pdf', 'nomecomreservados.pdf'],
  ])('reduces %j to the plain name %j', (name, plain) => {
    expect(safeFileName(name)).toBe(plain);
  });
});
