// des.js ships without type declarations; this is the part of its API the reader uses.
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    iv?: ArrayLike<number>;
    padding?: boolean;
  }
  interface Cipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  interface CipherClass {
    create(options: CipherOptions): Cipher;
  }
  export const DES: CipherClass;
  export const EDE: CipherClass;
  export const CBC: { instantiate(base: CipherClass): CipherClass };
}
