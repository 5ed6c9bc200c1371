import { appendFormFile } from '../platform/formFile';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope, isRecord } from './envelope';
import { checkedEnvelope, isList } from './dataShape';
import { OpContext, OperationSpec, runOperation } from './operation';
import { encodeSegment } from './path';
import {
  demoFiberDk,
  demoFiberDkList,
  demoFiberFreePorts,
  demoFiberMap,
  demoFiberProjects,
  demoFiberSk,
  demoFiberStreets,
  demoRegisterBuildings,
  demoRegisterStreets,
  demoSavedId,
} from './demo/fiber';
import {
  FiberDk,
  FiberDkListEntry,
  FiberFreePort,
  FiberMapData,
  FiberPhoto,
  FiberPhotoKind,
  FiberProject,
  FiberRegisterItem,
  FiberSaveRecord,
  FiberSaved,
  FiberSk,
  FiberStreetsAnswer,
} from './fiberTypes';

type Id = number | string;

/** The form data of a photo upload, parts in the order the server reads them. */
export async function fiberPhotoForm(tip: FiberPhotoKind, id: Id, photos: FiberPhoto[]): Promise<FormData> {
  const form = new FormData();
  form.append('tip', tip);
  form.append('id', String(id));
  for (let i = 0; i < photos.length; i++) {
    const photo = photos[i];
    await appendFormFile(form, 'foto[]', {
      uri: photo.uri,
      name: photo.name || tip + '_' + i + '.jpg',
      type: photo.type || 'image/jpeg',
    });
  }
  return form;
}

export function fiberOps(ctx: OpContext) {
  // every fiber failure is a plain line, 404 included
  const run = <T>(spec: Omit<OperationSpec<T>, 'logLevel'>) => runOperation(ctx, { ...spec, logLevel: 'log' });

  /** A GET whose answer passes as it came once its payload has the shape the screens read. */
  function fetchEnvelope<T>(
    name: string,
    path: string,
    failText: string,
    failLog: string,
    demo: () => T,
    dataOk: (data: unknown) => boolean,
    query?: Record<string, string | number | undefined>,
  ): Promise<ApiResponse<T>> {
    return run({
      demoLog: '[Demo] ' + name,
      demo: () => FAKE_RESPONSE_OK(demo()),
      send: (client) => client.get(path, { query }),
      convert: (body) => checkedEnvelope<T>(body, failText, dataOk),
      fail: () => FAKE_RESPONSE_FAIL<T>(failText),
      failLog,
    });
  }

  function save(kind: 'dk' | 'sk', record: FiberSaveRecord): Promise<ApiResponse<FiberSaved>> {
    const failText = kind === 'dk' ? 'DK kaydedilemedi' : 'SK kaydedilemedi';
    return run({
      demoLog: '[Demo] ' + (kind === 'dk' ? 'fiberDkKaydet ' : 'fiberSkKaydet ') + JSON.stringify(record),
      demo: () => FAKE_RESPONSE_OK({ ...record, id: record.id ?? demoSavedId() } as FiberSaved),
      send: (client) => client.post('/fiber/' + kind, record),
      // a saved record without an id is still saved; the form then skips the photo upload
      convert: (body) => checkedEnvelope<FiberSaved>(body, failText, (data) => data === undefined || data === null || isRecord(data)),
      fail: () => FAKE_RESPONSE_FAIL(failText),
      failLog: kind === 'dk' ? 'Failed to save fiber dk:' : 'Failed to save fiber sk:',
    });
  }

  const proje = (projeId: Id, tail: string) => '/fiber/proje/' + encodeSegment(projeId) + tail;

  return {
    fiberProjeler(): Promise<ApiResponse<FiberProject[]>> {
      return fetchEnvelope(
        'fiberProjeler',
        '/fiber/projeler',
        'Fiber projeleri alınamadı',
        'Failed to get fiber projeler:',
        demoFiberProjects,
        isList,
      );
    },

    fiberHarita(projeId: Id): Promise<ApiResponse<FiberMapData>> {
      return fetchEnvelope(
        'fiberHarita',
        proje(projeId, '/harita'),
        'Harita verisi alınamadı',
        'Failed to get fiber harita:',
        demoFiberMap,
        isRecord,
      );
    },

    fiberDkler(projeId: Id): Promise<ApiResponse<FiberDkListEntry[]>> {
      return fetchEnvelope(
        'fiberDkler',
        proje(projeId, '/dkler'),
        'DK listesi alınamadı',
        'Failed to get fiber dkler:',
        demoFiberDkList,
        isList,
      );
    },

    fiberDkDetay(dkId: Id): Promise<ApiResponse<FiberDk>> {
      return fetchEnvelope(
        'fiberDkDetay',
        '/fiber/dk/' + encodeSegment(dkId),
        'DK detayı alınamadı',
        'Failed to get fiber dk detay:',
        demoFiberDk,
        isRecord,
      );
    },

    fiberSkDetay(skId: Id): Promise<ApiResponse<FiberSk>> {
      return fetchEnvelope(
        'fiberSkDetay',
        '/fiber/sk/' + encodeSegment(skId),
        'SK detayı alınamadı',
        'Failed to get fiber sk detay:',
        () => demoFiberSk(skId),
        isRecord,
      );
    },

    fiberBosPortlar(popId: Id): Promise<ApiResponse<FiberFreePort[]>> {
      return fetchEnvelope(
        'fiberBosPortlar',
        '/fiber/pop/' + encodeSegment(popId) + '/bos-portlar',
        'Boş portlar alınamadı',
        'Failed to get bos portlar:',
        demoFiberFreePorts,
        isList,
      );
    },

    fiberSokaklar(projeId: Id): Promise<FiberStreetsAnswer> {
      const failText = 'Sokak listesi alınamadı';
      return run<FiberStreetsAnswer>({
        demoLog: '[Demo] fiberSokaklar',
        demo: demoFiberStreets,
        send: (client) => client.get(proje(projeId, '/sokaklar')),
        convert: (body) => {
          const answer = checkedEnvelope<FiberStreetsAnswer['data']>(body, failText, isList);
          if (answer.status === true && answer.durumlar !== undefined && !isList(answer.durumlar)) {
            return FAKE_RESPONSE_FAIL(failText);
          }
          return answer as FiberStreetsAnswer;
        },
        fail: () => FAKE_RESPONSE_FAIL(failText),
        failLog: 'Failed to get fiber sokaklar:',
      });
    },

    fiberUavtSokaklar(projeId: Id): Promise<ApiResponse<FiberRegisterItem[]>> {
      return fetchEnvelope(
        'fiberUavtSokaklar',
        proje(projeId, '/uavt-sokaklar'),
        'Sokak listesi alınamadı',
        'Failed to get uavt sokaklar:',
        demoRegisterStreets,
        isList,
      );
    },

    fiberUavtBinalar(sokak_kod: string): Promise<ApiResponse<FiberRegisterItem[]>> {
      return fetchEnvelope(
        'fiberUavtBinalar',
        '/fiber/uavt-binalar',
        'Bina listesi alınamadı',
        'Failed to get uavt binalar:',
        demoRegisterBuildings,
        isList,
        { sokak_kod },
      );
    },

    fiberDkKaydet(record: FiberSaveRecord): Promise<ApiResponse<FiberSaved>> {
      return save('dk', record);
    },

    fiberSkKaydet(record: FiberSaveRecord): Promise<ApiResponse<FiberSaved>> {
      return save('sk', record);
    },

    fiberSokakDurum(sokakId: Id, durum: string): Promise<ApiResponse<null>> {
      const failText = 'Durum güncellenemedi';
      return run<ApiResponse<null>>({
        demoLog: '[Demo] fiberSokakDurum ' + String(sokakId) + ' ' + durum,
        demo: () => FAKE_RESPONSE_OK(null),
        send: (client) => client.post('/fiber/sokak/' + encodeSegment(sokakId) + '/durum', { durum }),
        convert: (body) => asEnvelope<null>(body, failText),
        fail: () => FAKE_RESPONSE_FAIL(failText),
        failLog: 'Failed to update sokak durum:',
      });
    },

    fiberFotoYukle(tip: FiberPhotoKind, id: Id, photos: FiberPhoto[]): Promise<ApiResponse<unknown>> {
      const failText = 'Fotoğraf yüklenemedi';
      return run<ApiResponse<unknown>>({
        demoLog: '[Demo] fiberFotoYukle ' + tip + ' ' + String(id) + ' ' + photos.length,
        demo: () => FAKE_RESPONSE_OK({ fotolar: photos.map((p) => p.uri) }),
        send: async (client) => client.postForm('/fiber/foto', await fiberPhotoForm(tip, id, photos)),
        convert: (body) => asEnvelope(body, failText),
        fail: () => FAKE_RESPONSE_FAIL(failText),
        failLog: 'Failed to upload fiber foto:',
      });
    },
  };
}
