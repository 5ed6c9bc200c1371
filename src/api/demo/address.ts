import { AddressItem, AddressLevel } from '../addressTypes';

const pairs = (...items: [string, string][]): AddressItem[] => items.map(([kod, ad]) => ({ kod, ad }));

/** One list per level, whatever the parent code. */
export const demoAddressLists: Record<AddressLevel, AddressItem[]> = {
  il: pairs(['34', 'İstanbul'], ['06', 'Ankara'], ['35', 'İzmir']),
  ilce: pairs(['1148', 'Kadıköy'], ['1149', 'Üsküdar']),
  bucak: pairs(['2001', 'Merkez Bucak']),
  mahalle: pairs(['12001', 'Caferağa Mah.'], ['12002', 'Feneryolu Mah.']),
  sokak: pairs(['55001', 'Moda Cad.'], ['55002', 'Bahariye Cad.']),
  bina: pairs(['88001', 'Bina No: 10'], ['88002', 'Bina No: 12']),
  daire: pairs(['99001', 'Daire 1'], ['99002', 'Daire 2']),
};
