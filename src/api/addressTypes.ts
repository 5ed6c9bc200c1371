/** One entry of an address-register level; at the flat level `kod` is the BBK/UAVT address code. */
export interface AddressItem {
  kod: string;
  ad: string;
}

/** The register's levels, from the top. */
export type AddressLevel = 'il' | 'ilce' | 'bucak' | 'mahalle' | 'sokak' | 'bina' | 'daire';
